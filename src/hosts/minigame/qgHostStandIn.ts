import { type HostCallOutcome, type HostCallRecordOptions, MiniGameHostStandIn } from "./MiniGameHostStandIn";
import type { MiniGameProfile } from "./miniGameProfiles";
import { inLaterFrame, recordedArgument } from "./standInTiming";

/** A quick-game phone in portrait: window and screen of 1080 x 1920. */
export const QUICK_GAME_PROFILE: MiniGameProfile = {
  name: "qg",
  platform: "android",
  windowWidth: 1080,
  windowHeight: 1920,
  bannerHeight: 160,
  watchMs: 0,
  lacks: [],
};

/** What the quick-game stand-in's own asynchronous calls answer when nothing is scripted. */
const QUICK_GAME_DEFAULTS: Record<string, (host: QgHostStandIn) => HostCallOutcome> = {
  getManifestInfo: () => ({
    kind: "success",
    answer: { manifest: JSON.stringify({ versionName: "2.3.4" }) },
  }),
  pay: () => ({ kind: "success", answer: { code: 0 } }),
  hasShortcutInstalled: (host) => ({ kind: "success", answer: host.shortcutInstalled }),
  installShortcut: () => ({ kind: "success", answer: {} }),
};

/**
 * The quick-game runtime `qg` (OPPO, vivo) on the shared mini-game host stand-in: the same recorded
 * calls, scripted ads and show and hide events, plus the platform version, manifest, launch options,
 * payment and desktop shortcut of the quick-game hosts. Its login answers through the options and
 * through a promise, as the vivo host's does.
 */
export class QgHostStandIn extends MiniGameHostStandIn {
  platformVersionCode = 1105;
  launchQuery: Record<string, unknown> = {};
  shortcutInstalled = false;
  exits = 0;
  private readonly ownOutcomes = new Map<string, HostCallOutcome[]>();

  constructor(changes: Partial<MiniGameProfile> = {}) {
    super({ ...QUICK_GAME_PROFILE, ...changes });
  }

  /** Queues the outcome of the next call of "pay", "getManifestInfo", "hasShortcutInstalled" or "installShortcut". */
  scriptQuickGame(method: string, outcome: HostCallOutcome, times = 1): this {
    const queue = this.ownOutcomes.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(outcome);
    this.ownOutcomes.set(method, queue);
    return this;
  }

  override getSystemInfoSync(): {
    platform: string;
    windowWidth: number;
    windowHeight: number;
    screenWidth: number;
    screenHeight: number;
    platformVersionCode: number;
  } {
    const info = super.getSystemInfoSync();
    return {
      ...info,
      screenWidth: info.windowWidth,
      screenHeight: info.windowHeight,
      platformVersionCode: this.platformVersionCode,
    };
  }

  override login(options: HostCallRecordOptions = {}): Promise<unknown> {
    const settled = new Promise<unknown>((resolve, reject) => {
      super.login({
        ...options,
        success: (answer: never) => {
          (options.success as ((a: unknown) => void) | undefined)?.(answer);
          resolve(answer);
        },
        fail: (error: never) => {
          (options.fail as ((e: unknown) => void) | undefined)?.(error);
          reject(error);
        },
      });
    });
    // A caller that uses only the options must not leave a rejection unhandled.
    settled.catch(() => {});
    return settled;
  }

  getManifestInfo(options: HostCallRecordOptions): void {
    this.answerQuickGame("getManifestInfo", options);
  }

  getLaunchOptionsSync(): { query: Record<string, unknown> } {
    this.recordQuickGame("getLaunchOptionsSync", []);
    return { query: { ...this.launchQuery } };
  }

  pay(options: HostCallRecordOptions): void {
    this.answerQuickGame("pay", options);
  }

  hasShortcutInstalled(options: HostCallRecordOptions): void {
    this.answerQuickGame("hasShortcutInstalled", options);
  }

  installShortcut(options: HostCallRecordOptions): void {
    this.answerQuickGame("installShortcut", options);
  }

  exitApplication(options?: HostCallRecordOptions): void {
    this.recordQuickGame("exitApplication", [options]);
    this.exits += 1;
  }

  private recordQuickGame(method: string, args: unknown[]): void {
    this.calls.push({ method, args: args.map(recordedArgument) });
  }

  private answerQuickGame(method: string, options: HostCallRecordOptions): void {
    this.recordQuickGame(method, [options]);
    const outcome = this.ownOutcomes.get(method)?.shift() ??
      QUICK_GAME_DEFAULTS[method]?.(this) ?? { kind: "fail", error: { errMsg: `${method}: not scripted` } };
    if (outcome.kind === "silent") return;
    const success = options.success as ((answer: unknown) => void) | undefined;
    const fail = options.fail as ((error: unknown) => void) | undefined;
    inLaterFrame(() => {
      if (outcome.kind === "success") success?.(outcome.answer);
      else fail?.(outcome.error ?? { errMsg: `${method}:fail` });
    });
  }
}
