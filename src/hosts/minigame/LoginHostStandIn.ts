/** Options of a host call as the stand-in reads them. */
export interface StandInCallOptions {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown, code?: unknown) => void;
  [key: string]: unknown;
}

/** How the stand-in answers an asynchronous call: success, failure (with a code) or never. */
export type StandInOutcome =
  { kind: "success"; answer: unknown } | { kind: "fail"; error: unknown; code?: number } | { kind: "silent" };

export interface StandInCall {
  method: string;
  /** The call's arguments, callbacks left out of option records. */
  args: unknown[];
}

/** The player's choice in a modal dialog. */
export type ModalChoice = "confirm" | "cancel";

/** A scriptable update manager: the test says when an update is ready or its download failed. */
export class UpdateManagerStandIn {
  applied = 0;
  private readonly ready: Array<() => void> = [];
  private readonly failed: Array<(reason?: unknown) => void> = [];

  onUpdateReady(callback: () => void): void {
    this.ready.push(callback);
  }

  onUpdateFailed(callback: (reason?: unknown) => void): void {
    this.failed.push(callback);
  }

  applyUpdate(): void {
    this.applied += 1;
  }

  announceReady(): void {
    for (const callback of this.ready) callback();
  }

  announceFailure(reason: unknown): void {
    for (const callback of this.failed) callback(reason);
  }
}

function withoutCallbacks(value: unknown): unknown {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v !== "function"));
}

/**
 * A mini-game or quick-game runtime as the login code sees it: login calls answer later (on a
 * microtask) as scripted per method, dialogs answer with the scripted choice, and every call is
 * recorded. One object serves any host; a test installs one per host name it plays.
 */
export class LoginHostStandIn {
  readonly calls: StandInCall[] = [];
  readonly updates = new UpdateManagerStandIn();
  /** Answers of the modal dialogs in turn; the last one answers every later dialog. */
  modalChoices: ModalChoice[] = ["confirm"];
  /** What the preview query answers. */
  preview = false;
  private readonly outcomes = new Map<string, StandInOutcome>();

  /** Scripts the answer of every later call of an asynchronous method ("login", "gameLoginWithReal"). */
  script(method: string, outcome: StandInOutcome): this {
    this.outcomes.set(method, outcome);
    return this;
  }

  callsOf(method: string): StandInCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  get methodsCalled(): string[] {
    return this.calls.map((c) => c.method);
  }

  login(options: StandInCallOptions): void {
    this.answerLater("login", options);
  }

  gameLoginWithReal(options: StandInCallOptions): void {
    this.answerLater("gameLoginWithReal", options);
  }

  reportMonitor(name: string, value: number): void {
    this.record("reportMonitor", [name, value]);
  }

  showShareMenu(options: StandInCallOptions): void {
    this.record("showShareMenu", [options]);
  }

  showToast(options: StandInCallOptions): void {
    this.record("showToast", [options]);
  }

  showModal(options: StandInCallOptions): void {
    this.record("showModal", [options]);
    const choice =
      (this.modalChoices.length > 1 ? this.modalChoices.shift() : this.modalChoices[0]) ?? "cancel";
    Promise.resolve().then(() =>
      options.success?.({ confirm: choice === "confirm", cancel: choice === "cancel" }),
    );
  }

  exitApplication(options?: StandInCallOptions): void {
    this.record("exitApplication", [options]);
  }

  getUpdateManager(): UpdateManagerStandIn {
    this.record("getUpdateManager", []);
    return this.updates;
  }

  getPreviewSync(): boolean {
    this.record("getPreviewSync", []);
    return this.preview;
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args: args.map(withoutCallbacks) });
  }

  private answerLater(method: string, options: StandInCallOptions): void {
    this.record(method, [options]);
    const outcome = this.outcomes.get(method) ?? {
      kind: "fail",
      error: { errMsg: `${method}: not scripted` },
    };
    if (outcome.kind === "silent") return;
    Promise.resolve().then(() => {
      if (outcome.kind === "success") options.success?.(outcome.answer);
      else options.fail?.(outcome.error, outcome.code);
    });
  }
}
