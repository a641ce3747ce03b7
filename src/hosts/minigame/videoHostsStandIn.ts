/*
 * Plays the part of three video hosts, and of two analytics clients, so that game code can run
 * against them without the real services. A call to a host method is recorded, takes its outcome
 * from a queue that tests fill or from a table of defaults, and reaches the caller's callbacks in
 * a later frame. The recorder delivers its stop answers through the same timing. The analytics
 * class just logs calls on its instances, while the statistics class sends real requests through
 * the platform's fetch, one after another. Both client classes list their instances statically, so
 * tests call reset between runs.
 */
import { platform } from "../../engine";
import type { MiniGameAdStandIn } from "./MiniGameAdStandIn";
import { type HostCallOutcome, type HostCallRecordOptions, MiniGameHostStandIn } from "./MiniGameHostStandIn";
import type { MiniGameProfile } from "./miniGameProfiles";
import { inLaterFrame, recordedArgument } from "./standInTiming";

// ---- the video hosts: Douyin and Toutiao (`tt`), Kuaishou (`ks`), bilibili (`bl`) -----------------

export type VideoHostName = "tt" | "ks" | "bl";

/**
 * The spread into the profiles is shallow, so the three hosts share one `lacks` array. A host that
 * needs different values gets them through the constructor's `changes`, not by altering this
 * object.
 */
const VIDEO_PHONE = {
  platform: "android",
  windowWidth: 360,
  windowHeight: 640,
  bannerHeight: 100,
  watchMs: 0,
  lacks: [],
} as const;

export const VIDEO_HOST_PROFILES: Readonly<Record<VideoHostName, MiniGameProfile>> = {
  tt: { name: "tt", ...VIDEO_PHONE },
  ks: { name: "ks", ...VIDEO_PHONE },
  bl: { name: "bl", ...VIDEO_PHONE },
};

/** What the stand-in's own asynchronous calls answer when nothing is scripted. */
const VIDEO_HOST_DEFAULTS: Record<string, (host: VideoHostStandIn) => HostCallOutcome> = {
  // answerOwn records the call before it asks for this default, so the count includes the current
  // login: the first one on `tt` answers "tt-login-code-1". Logins with a scripted outcome are
  // recorded too, so after one scripted failure the next default code ends in 2.
  login: (host) => {
    const n = host.callsOf("login").length;
    const answer: Record<string, unknown> = { code: `${host.profile.name}-login-code-${n}` };
    if (host.profile.name === "tt") Object.assign(answer, { isLogin: true, anonymousCode: `anon-code-${n}` });
    return { kind: "success", answer };
  },
  shareAppMessage: () => ({ kind: "success", answer: {} }),
  checkScene: () => ({ kind: "success", answer: { isExist: true } }),
  navigateToScene: () => ({ kind: "success", answer: {} }),
  // Reads the flag at the time of the call, not when the answer is delivered. A successful
  // addShortcut does not set the flag; a test that wants the shortcut to exist afterwards sets
  // `shortcutExists` itself.
  checkShortcut: (host) => ({ kind: "success", answer: { status: { exist: host.shortcutExists } } }),
  addShortcut: () => ({ kind: "success", answer: {} }),
  requestGamePayment: () => ({ kind: "success", answer: { errMsg: "requestGamePayment:ok" } }),
  requestRecharge: () => ({ kind: "success", answer: { errMsg: "requestRecharge:ok" } }),
  setImRankData: () => ({ kind: "success", answer: { errMsg: "setImRankData:ok" } }),
  getImRankData: () => ({ kind: "success", answer: { data: [] } }),
  getImRankList: () => ({ kind: "success", answer: {} }),
  shareImageToGameClub: () => ({ kind: "success", answer: {} }),
  openGameClub: () => ({ kind: "success", answer: {} }),
  openCustomerServiceConversation: () => ({ kind: "success", answer: {} }),
};

/** The host's game recorder: recordings stop in a later frame with a file path (and an id on `ks`). */
export class GameRecorderStandIn {
  /**
   * start leads to "recording" from any state, pause and resume switch between "recording" and
   * "paused", and stop ends in "stopped". Nothing returns to "idle", so that value means no
   * recording was ever started.
   */
  state: "idle" | "recording" | "paused" | "stopped" = "idle";
  readonly starts: unknown[] = [];
  private recordings = 0;
  private readonly stopListeners: Array<(answer: { videoPath: string; videoID?: number }) => void> = [];

  constructor(private readonly withVideoId: boolean) {}

  start(options?: unknown): void {
    this.starts.push(recordedArgument(options));
    this.state = "recording";
  }

  pause(): void {
    if (this.state === "recording") this.state = "paused";
  }

  resume(): void {
    if (this.state === "paused") this.state = "recording";
  }

  stop(): void {
    // A stop with nothing running is ignored: no number is used up and no listener is called. A
    // second stop right after the first therefore gives no second answer.
    if (this.state !== "recording" && this.state !== "paused") return;
    this.state = "stopped";
    this.recordings += 1;
    const n = this.recordings;
    const answer = this.withVideoId
      ? { videoPath: `host://record/${n}.mp4`, videoID: 9000 + n }
      : { videoPath: `host://record/${n}.mp4` };
    inLaterFrame(() => {
      // The list is read at delivery, so a listener added between stop and that frame still gets
      // the answer. The copy keeps a listener that registers another one during delivery from
      // extending this round.
      for (const listener of this.stopListeners.slice()) listener(answer);
    });
  }

  onStop(listener: (answer: { videoPath: string; videoID?: number }) => void): void {
    this.stopListeners.push(listener);
  }

  readonly published: unknown[] = [];

  /**
   * Works in any recorder state and checks no path. The callback is left out of the record because
   * functions are dropped there, and it is called without an error, which stands for success.
   */
  publishVideo(options: { callback?: (error?: unknown) => void; [key: string]: unknown }): void {
    this.published.push(recordedArgument(options));
    inLaterFrame(() => options.callback?.());
  }
}

/**
 * The video hosts on the shared mini-game stand-in: the same recorded calls, scripted ads and show and
 * hide events, plus launch options, the app and version the host reports, the sidebar and shortcut,
 * payments, friend ranks, the game club and the game recorder. `tt` answers its login with `isLogin`
 * and an anonymous code; `bl`'s rewarded videos load by themselves, as on that host.
 */
export class VideoHostStandIn extends MiniGameHostStandIn {
  launchOptions: Record<string, unknown> = {};
  /** Douyin: the app the game runs in. */
  appName = "Douyin";
  /** Kuaishou: host version and environment. */
  hostVersion = "11.2.0";
  hostEnv = "kuaishou";
  /** A platform name beyond the profile's ("windows", "mac"). */
  platformName: string | null = null;
  shortcutExists = false;
  readonly recorder: GameRecorderStandIn;
  /**
   * Holds outcomes for methods listed in VIDEO_HOST_DEFAULTS; those of other methods go to the
   * base class. Each list is used up from the front.
   */
  private readonly ownOutcomes = new Map<string, HostCallOutcome[]>();

  constructor(name: VideoHostName, changes: Partial<MiniGameProfile> = {}) {
    super({ ...VIDEO_HOST_PROFILES[name], ...changes });
    // The video id follows the `name` argument, whereas the login answer and the self-loading
    // rewarded videos follow `profile.name`, which `changes` may replace.
    this.recorder = new GameRecorderStandIn(name === "ks");
  }

  /** Queues the outcome of the next call of one of the video hosts' asynchronous methods. */
  override script(method: string, outcome: HostCallOutcome, times = 1): this {
    // Methods in the defaults table are answered by answerOwn, which looks in `ownOutcomes` and
    // nowhere else. A new method that uses answerOwn needs an entry in that table, or its scripted
    // outcomes would be handed to the base class.
    if (!(method in VIDEO_HOST_DEFAULTS)) return super.script(method, outcome, times);
    const queue = this.ownOutcomes.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(outcome);
    this.ownOutcomes.set(method, queue);
    return this;
  }

  override getSystemInfoSync(): {
    platform: string;
    windowWidth: number;
    windowHeight: number;
    appName: string;
    version: string;
    host: { env: string };
  } {
    const info = super.getSystemInfoSync();
    return {
      ...info,
      platform: this.platformName ?? info.platform,
      appName: this.appName,
      version: this.hostVersion,
      host: { env: this.hostEnv },
    };
  }

  getLaunchOptionsSync(): Record<string, unknown> {
    this.recordCall("getLaunchOptionsSync", []);
    // A shallow copy: a game that adds or replaces top-level keys leaves the test's launch options
    // as they were, but nested objects are shared.
    return { ...this.launchOptions };
  }

  override login(options: HostCallRecordOptions = {}): void {
    this.answerOwn("login", options);
  }

  override shareAppMessage(options: HostCallRecordOptions = {}): void {
    this.answerOwn("shareAppMessage", options);
  }

  override createRewardedVideoAd(options: { adUnitId: string }): MiniGameAdStandIn {
    const ad = super.createRewardedVideoAd(options);
    // The promise has no other holder here, so without the empty catch a load scripted to fail
    // would surface as an unhandled rejection.
    if (this.profile.name === "bl") ad.load().catch(() => {});
    return ad;
  }

  checkScene(options: HostCallRecordOptions): void {
    this.answerOwn("checkScene", options);
  }

  navigateToScene(options: HostCallRecordOptions): void {
    this.answerOwn("navigateToScene", options);
  }

  checkShortcut(options: HostCallRecordOptions): void {
    this.answerOwn("checkShortcut", options);
  }

  addShortcut(options: HostCallRecordOptions): void {
    this.answerOwn("addShortcut", options);
  }

  requestGamePayment(options: HostCallRecordOptions): void {
    this.answerOwn("requestGamePayment", options);
  }

  requestRecharge(options: HostCallRecordOptions): void {
    this.answerOwn("requestRecharge", options);
  }

  override openCustomerServiceConversation(options: HostCallRecordOptions): void {
    this.answerOwn("openCustomerServiceConversation", options);
  }

  setImRankData(options: HostCallRecordOptions): void {
    this.answerOwn("setImRankData", options);
  }

  getImRankData(options: HostCallRecordOptions): void {
    this.answerOwn("getImRankData", options);
  }

  getImRankList(options: HostCallRecordOptions): void {
    this.answerOwn("getImRankList", options);
  }

  shareImageToGameClub(options: HostCallRecordOptions): void {
    this.answerOwn("shareImageToGameClub", options);
  }

  openGameClub(options: HostCallRecordOptions): void {
    this.answerOwn("openGameClub", options);
  }

  getGameRecorderManager(): GameRecorderStandIn {
    this.recordCall("getGameRecorderManager", []);
    // Both recorder getters return this one object, so state, listeners and counts carry over
    // between calls and between the two ways of getting it.
    return this.recorder;
  }

  getGameRecorder(): GameRecorderStandIn {
    this.recordCall("getGameRecorder", []);
    return this.recorder;
  }

  private recordCall(method: string, args: unknown[]): void {
    this.calls.push({ method, args: args.map(recordedArgument) });
  }

  private answerOwn(method: string, options: HostCallRecordOptions): void {
    this.recordCall(method, [options]);
    // Outcomes are taken at call time, in call order; an empty or absent queue falls through to
    // the default, and a method without a default fails. With one failure scripted for checkScene,
    // the first call gets the failure and the second gets `isExist: true`.
    const outcome = this.ownOutcomes.get(method)?.shift() ??
      VIDEO_HOST_DEFAULTS[method]?.(this) ?? { kind: "fail", error: { errMsg: `${method}: not scripted` } };
    // The call has been recorded and its outcome used up by now, so a silent outcome affects just
    // this one call.
    if (outcome.kind === "silent") return;
    const success = options.success as ((answer: unknown) => void) | undefined;
    const fail = options.fail as ((error: unknown) => void) | undefined;
    inLaterFrame(() => {
      if (outcome.kind === "success") success?.(outcome.answer);
      else fail?.(outcome.error ?? { errMsg: `${method}:fail` });
    });
  }
}

// ---- the outside analytics clients the host page provides -----------------------------------------

/**
 * The analytics client class: every instance and its calls are recorded on the class. Its
 * initialisation resolves in a later frame, or rejects when `failNextInit` was set.
 */
export class AnalyticsClientStandIn {
  static readonly instances: AnalyticsClientStandIn[] = [];
  static failNextInit = false;
  readonly calls: Array<{ method: string; args: unknown[] }> = [];

  constructor(readonly settings: Record<string, unknown>) {
    AnalyticsClientStandIn.instances.push(this);
  }

  static reset(): void {
    // Empties the array in place, so code that holds a reference to `instances` sees the reset
    // too.
    AnalyticsClientStandIn.instances.length = 0;
    AnalyticsClientStandIn.failNextInit = false;
  }

  setupAndStart(): void {
    this.calls.push({ method: "setupAndStart", args: [] });
  }

  initialize(record: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method: "initialize", args: [record] });
    // The flag is read and cleared at once, not in the later frame. Of two initialisations started
    // in the same frame, the first rejects and the second resolves.
    const fails = AnalyticsClientStandIn.failNextInit;
    AnalyticsClientStandIn.failNextInit = false;
    return new Promise((resolve, reject) =>
      inLaterFrame(() => (fails ? reject({ errMsg: "initialize failed" }) : resolve({ ok: true }))),
    );
  }

  registerEvent(): void {
    this.calls.push({ method: "registerEvent", args: [] });
  }

  adShowEvent(adType: string, adUnitId: string, properties: Record<string, unknown>): void {
    this.calls.push({ method: "adShowEvent", args: [adType, adUnitId, properties] });
  }
}

/** One record the statistics client posts to its event endpoint. */
export interface StatisticsRecord {
  appId: string;
  uid: string;
  openId: string;
  /** "user_setOnce", "user_set", "track", "ad_show" or "pay". */
  type: string;
  event?: string;
  properties: Record<string, unknown>;
}

/**
 * The statistics client class, speaking to its four endpoints over the platform's fetch: `init` asks
 * the server time, registers the install and fetches a device id; every user property, event, ad show
 * and payment is posted as one record to the event endpoint, in call order.
 */
export class StatisticsClientStandIn {
  static readonly instances: StatisticsClientStandIn[] = [];
  private uid = "";
  private openId = "";
  private superProperties: Record<string, unknown> = {};
  /**
   * The tail of the request chain. Each send appends to it, which is what keeps requests in call
   * order.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly settings: Record<string, unknown>) {
    StatisticsClientStandIn.instances.push(this);
  }

  static reset(): void {
    StatisticsClientStandIn.instances.length = 0;
  }

  /** Resolves when every request sent so far has been answered. */
  settled(): Promise<void> {
    // This is the chain's tail at the moment of the call: requests sent afterwards are not waited
    // for, and a failed request counts as answered.
    return this.queue;
  }

  login(uid: string): void {
    this.uid = String(uid);
  }

  setOpenId(openId: string): void {
    this.openId = openId;
  }

  init(): void {
    const { appId, pkgName, currentVersion, store } = this.settings;
    this.send(String(this.settings.gettimeUrl), "GET");
    // The uid is taken as it stands now, so login has to come before init for the registration to
    // carry it.
    this.send(String(this.settings.regUrl), "POST", { appId, pkgName, currentVersion, store, uid: this.uid });
    this.send(String(this.settings.fidUrl), "POST", { appId, uid: this.uid });
  }

  setSuperProperties(properties: Record<string, unknown>): void {
    this.superProperties = { ...this.superProperties, ...properties };
  }

  userSetOnce(properties: Record<string, unknown>): void {
    // User properties go out without the super properties, unlike events, ad shows and payments.
    this.post({ type: "user_setOnce", properties });
  }

  userSet(properties: Record<string, unknown>): void {
    this.post({ type: "user_set", properties });
  }

  track(event: string, properties: Record<string, unknown> = {}): void {
    // The event's own properties win over super properties of the same name: with a super `level`
    // of 1 and a tracked `level` of 2, the record carries 2.
    this.post({ type: "track", event, properties: { ...this.superProperties, ...properties } });
  }

  trackAdShow(
    adSource: string,
    adUnitId: string,
    placementId: string,
    adFormat: string,
    adNetwork: string,
    value: number,
    currency: string,
  ): void {
    this.post({
      type: "ad_show",
      properties: {
        ...this.superProperties,
        adSource,
        adUnitId,
        placementId,
        adFormat,
        adNetwork,
        value,
        currency,
      },
    });
  }

  trackPay(
    amountInCents: number,
    currency: string,
    orderNo: string,
    quantity: number,
    productName: string,
    payChannel: string,
    payState: number,
    properties: Record<string, unknown>,
  ): void {
    // Later spreads win, so neither super properties nor the caller's extras can replace the
    // payment fields. The amount is posted as given, in cents.
    this.post({
      type: "pay",
      properties: {
        ...this.superProperties,
        ...properties,
        amountInCents,
        currency,
        orderNo,
        quantity,
        productName,
        payChannel,
        payState,
      },
    });
  }

  private post(record: Omit<StatisticsRecord, "appId" | "uid" | "openId">): void {
    // Identity is read when the record is made, so a later login or setOpenId does not change
    // records already waiting in the chain.
    const full: StatisticsRecord = {
      appId: String(this.settings.appId),
      uid: this.uid,
      openId: this.openId,
      ...record,
    };
    this.send(String(this.settings.requestUrl), "POST", full);
  }

  private send(url: string, method: "GET" | "POST", body?: unknown): void {
    // The next request starts after the previous one has ended, and both handlers return undefined
    // so that a failure does not stop the chain. The body becomes JSON when its turn comes, so an
    // object passed to userSet should not be changed before then. If all three requests of init
    // ran into their 3000 ms timeouts, a following event would wait about 9 seconds.
    this.queue = this.queue.then(() =>
      platform()
        .fetch(url, {
          method,
          headers: { "content-type": "application/json" },
          body: body === undefined ? undefined : JSON.stringify(body),
          timeoutMs: 3000,
        })
        .then(
          () => undefined,
          () => undefined,
        ),
    );
  }
}
