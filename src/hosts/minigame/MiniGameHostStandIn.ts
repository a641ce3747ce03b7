import { AdScript, type AdStyleRecord, type MiniGameAdKind, MiniGameAdStandIn } from "./MiniGameAdStandIn";
import { type MiniGameHostName, type MiniGameProfile, profileOf } from "./miniGameProfiles";
import { inLaterFrame, recordedArgument } from "./standInTiming";

/** Options of an asynchronous host call as the stand-in reads them. */
export interface HostCallRecordOptions {
  success?: (answer: never) => void;
  fail?: (error: never) => void;
  [option: string]: unknown;
}

/** How an asynchronous host call answers: success, failure or never. */
export type HostCallOutcome =
  { kind: "success"; answer?: unknown } | { kind: "fail"; error?: unknown } | { kind: "silent" };

export interface RecordedHostCall {
  method: string;
  /** The call's arguments, functions left out of option records. */
  args: unknown[];
}

export type ModalChoice = "confirm" | "cancel";

/** Host events the game can listen to beside show and hide. */
export type ShareEvent = "shareAppMessage" | "shareTimeline" | "addToFavorites";

/** The update manager: the test says whether an update exists and when it is ready. */
export class UpdateManagerStandIn {
  applied = 0;
  private readonly checks: Array<(answer: { hasUpdate: boolean }) => void> = [];
  private readonly ready: Array<() => void> = [];
  private readonly failed: Array<(error?: unknown) => void> = [];

  onCheckForUpdate(listener: (answer: { hasUpdate: boolean }) => void): void {
    this.checks.push(listener);
  }

  onUpdateReady(listener: () => void): void {
    this.ready.push(listener);
  }

  onUpdateFailed(listener: (error?: unknown) => void): void {
    this.failed.push(listener);
  }

  applyUpdate(): void {
    this.applied += 1;
  }

  announceCheck(hasUpdate: boolean): void {
    for (const listener of this.checks.slice()) listener({ hasUpdate });
  }

  announceReady(): void {
    for (const listener of this.ready.slice()) listener();
  }

  announceFailure(error: unknown = { errMsg: "update failed" }): void {
    for (const listener of this.failed.slice()) listener(error);
  }
}

/** Asynchronous calls answered by script, and their answer when none is scripted. */
const DEFAULT_OUTCOMES: Record<string, (host: MiniGameHostStandIn) => HostCallOutcome> = {
  login: (host) => ({ kind: "success", answer: { code: `host-login-code-${host.callsOf("login").length}` } }),
  checkSession: () => ({ kind: "success", answer: {} }),
  requestMidasPayment: () => ({ kind: "success", answer: { errMsg: "requestMidasPayment:ok" } }),
  saveAppToDesktop: () => ({ kind: "success", answer: {} }),
  setClipboardData: () => ({ kind: "success", answer: {} }),
  vibrateLong: () => ({ kind: "success", answer: {} }),
  vibrateShort: () => ({ kind: "success", answer: {} }),
  openCustomerServiceConversation: () => ({ kind: "success", answer: {} }),
};

const AUTO_LOAD: Record<MiniGameAdKind, boolean> = {
  banner: true,
  interstitial: true,
  rewardedVideo: false,
  custom: true,
};

/**
 * One configurable mini-game host (WeChat's `wx`, QQ's `qq`, by profile) for tests and the desktop
 * page. Calls are recorded; asynchronous calls answer in a later frame as scripted per method; ads are
 * one shared ad object whose outcomes are scripted per kind; show and hide, share events and the
 * update manager are driven by the test. Calls the profile lacks are absent, as on the host.
 */
export class MiniGameHostStandIn {
  readonly profile: MiniGameProfile;
  readonly calls: RecordedHostCall[] = [];
  readonly ads: MiniGameAdStandIn[] = [];
  readonly updates = new UpdateManagerStandIn();
  /** Answers of the modal dialogs in turn; the last one answers every later dialog. */
  modalChoices: ModalChoice[] = ["confirm"];
  private readonly outcomes = new Map<string, HostCallOutcome[]>();
  private readonly scripts = new Map<MiniGameAdKind, AdScript>();
  private readonly showListeners: Array<(answer?: unknown) => void> = [];
  private readonly hideListeners: Array<() => void> = [];
  private readonly shareListeners = new Map<ShareEvent, Array<() => unknown>>();

  constructor(profile: MiniGameProfile | MiniGameHostName) {
    this.profile = typeof profile === "string" ? profileOf(profile) : profile;
    for (const name of this.profile.lacks) Object.defineProperty(this, name, { value: undefined });
  }

  // ---- scripting and inspection -------------------------------------------------------------------

  /** Queues the outcome of the next call of an asynchronous method ("login", "checkSession", …). */
  script(method: string, outcome: HostCallOutcome, times = 1): this {
    const queue = this.outcomes.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(outcome);
    this.outcomes.set(method, queue);
    return this;
  }

  /** The outcomes of every ad of one kind. */
  adScript(kind: MiniGameAdKind): AdScript {
    let script = this.scripts.get(kind);
    if (!script) {
      script = new AdScript();
      this.scripts.set(kind, script);
    }
    return script;
  }

  adsOf(kind: MiniGameAdKind): MiniGameAdStandIn[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  /** The newest ad of a kind that is not destroyed. */
  liveAd(kind: MiniGameAdKind): MiniGameAdStandIn | undefined {
    return this.adsOf(kind)
      .filter((ad) => !ad.destroyed)
      .at(-1);
  }

  callsOf(method: string): RecordedHostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** The game goes to the background. */
  goBackground(): void {
    for (const listener of this.hideListeners.slice()) listener();
  }

  /** The game returns to the foreground. */
  returnToForeground(answer: unknown = {}): void {
    for (const listener of this.showListeners.slice()) listener(answer);
  }

  /** The player uses one of the host's share menus. */
  playerShares(event: ShareEvent): void {
    for (const listener of this.shareListeners.get(event) ?? []) listener();
  }

  // ---- the host's calls ---------------------------------------------------------------------------

  getSystemInfoSync(): { platform: string; windowWidth: number; windowHeight: number } {
    this.record("getSystemInfoSync", []);
    const { platform, windowWidth, windowHeight } = this.profile;
    return { platform, windowWidth, windowHeight };
  }

  login(options: HostCallRecordOptions): void {
    this.answer("login", options);
  }

  checkSession(options: HostCallRecordOptions): void {
    this.answer("checkSession", options);
  }

  onShow(listener: (answer?: unknown) => void): void {
    this.record("onShow", []);
    this.showListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.record("onHide", []);
    this.hideListeners.push(listener);
  }

  showModal(options: HostCallRecordOptions): void {
    this.record("showModal", [options]);
    const choice =
      (this.modalChoices.length > 1 ? this.modalChoices.shift() : this.modalChoices[0]) ?? "cancel";
    const success = options.success as ((answer: unknown) => void) | undefined;
    inLaterFrame(() => success?.({ confirm: choice === "confirm", cancel: choice === "cancel" }));
  }

  showToast(options: HostCallRecordOptions): void {
    this.record("showToast", [options]);
  }

  showLoading(options: HostCallRecordOptions): void {
    this.record("showLoading", [options]);
  }

  hideLoading(): void {
    this.record("hideLoading", []);
  }

  showShareMenu(options: HostCallRecordOptions): void {
    this.record("showShareMenu", [options]);
  }

  shareAppMessage(options?: HostCallRecordOptions): void {
    this.record("shareAppMessage", [options]);
  }

  onShareAppMessage(listener: () => unknown): void {
    this.listenShare("shareAppMessage", listener);
  }

  onShareTimeline(listener: () => unknown): void {
    this.listenShare("shareTimeline", listener);
  }

  onAddToFavorites(listener: () => unknown): void {
    this.listenShare("addToFavorites", listener);
  }

  vibrateLong(options?: HostCallRecordOptions): void {
    this.answer("vibrateLong", options ?? {});
  }

  vibrateShort(options?: HostCallRecordOptions): void {
    this.answer("vibrateShort", options ?? {});
  }

  setClipboardData(options: HostCallRecordOptions): void {
    this.answer("setClipboardData", options);
  }

  requestMidasPayment(options: HostCallRecordOptions): void {
    this.answer("requestMidasPayment", options);
  }

  saveAppToDesktop(options: HostCallRecordOptions): void {
    this.answer("saveAppToDesktop", options);
  }

  openCustomerServiceConversation(options: HostCallRecordOptions): void {
    this.answer("openCustomerServiceConversation", options);
  }

  exitMiniProgram(options?: HostCallRecordOptions): void {
    this.record("exitMiniProgram", [options]);
  }

  getUpdateManager(): UpdateManagerStandIn {
    this.record("getUpdateManager", []);
    return this.updates;
  }

  createBannerAd(options: { adUnitId: string; style?: AdStyleRecord }): MiniGameAdStandIn {
    return this.createAd("banner", "createBannerAd", options);
  }

  createInterstitialAd(options: { adUnitId: string }): MiniGameAdStandIn {
    return this.createAd("interstitial", "createInterstitialAd", options);
  }

  createRewardedVideoAd(options: { adUnitId: string }): MiniGameAdStandIn {
    return this.createAd("rewardedVideo", "createRewardedVideoAd", options);
  }

  createCustomAd(options: { adUnitId: string; style?: AdStyleRecord }): MiniGameAdStandIn {
    return this.createAd("custom", "createCustomAd", options);
  }

  // ---- inner workings -----------------------------------------------------------------------------

  private createAd(
    kind: MiniGameAdKind,
    method: string,
    options: { adUnitId: string; style?: AdStyleRecord },
  ): MiniGameAdStandIn {
    this.record(method, [options]);
    const ad = new MiniGameAdStandIn({
      kind,
      adUnitId: options.adUnitId,
      style: options.style,
      script: this.adScript(kind),
      autoLoad: AUTO_LOAD[kind],
      bannerHeight: this.profile.bannerHeight,
      watchMs: this.profile.watchMs,
    });
    this.ads.push(ad);
    return ad;
  }

  private listenShare(event: ShareEvent, listener: () => unknown): void {
    this.record(`on${event[0].toUpperCase()}${event.slice(1)}`, []);
    const list = this.shareListeners.get(event) ?? [];
    list.push(listener);
    this.shareListeners.set(event, list);
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args: args.map(recordedArgument) });
  }

  private answer(method: string, options: HostCallRecordOptions): void {
    this.record(method, [options]);
    const outcome = this.outcomes.get(method)?.shift() ??
      DEFAULT_OUTCOMES[method]?.(this) ?? { kind: "fail", error: { errMsg: `${method}: not scripted` } };
    if (outcome.kind === "silent") return;
    const success = options.success as ((answer: unknown) => void) | undefined;
    const fail = options.fail as ((error: unknown) => void) | undefined;
    inLaterFrame(() => {
      if (outcome.kind === "success") success?.(outcome.answer);
      else fail?.(outcome.error ?? { errMsg: `${method}:fail` });
    });
  }
}
