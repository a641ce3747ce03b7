import {
  type AdErrorRecord,
  type AdStyleRecord,
  type MiniGameAdKind,
  MiniGameAdStandIn,
} from "./MiniGameAdStandIn";
import { type HostCallRecordOptions, MiniGameHostStandIn } from "./MiniGameHostStandIn";
import type { MiniGameProfile } from "./miniGameProfiles";
import { inLaterFrame, recordedArgument } from "./standInTiming";

/** One ad of a native ad's answer, as the quick-game hosts send it. */
export interface NativeAdEntryRecord {
  adId: string;
  title?: string;
  desc?: string;
  source?: string;
  icon?: string;
  imgUrlList?: string[];
}

/** How the next native load goes: a list (empty lists included), an error, or no answer at all. */
export type NativeLoadOutcome =
  | { kind: "list"; adList: NativeAdEntryRecord[] }
  | { kind: "error"; error?: AdErrorRecord }
  | { kind: "silent" };

/**
 * The outcomes of native loads, taken in turn by every native ad of the host. With none queued a load
 * answers one new ad with an icon and a big image.
 */
export class NativeAdScript {
  readonly queue: NativeLoadOutcome[] = [];
  private made = 0;

  nextList(...adList: NativeAdEntryRecord[]): this {
    this.queue.push({ kind: "list", adList });
    return this;
  }

  failNextLoad(times = 1): this {
    for (let i = 0; i < times; i++) this.queue.push({ kind: "error" });
    return this;
  }

  neverAnswerNextLoad(): this {
    this.queue.push({ kind: "silent" });
    return this;
  }

  take(): NativeLoadOutcome {
    const next = this.queue.shift();
    if (next) return next;
    this.made += 1;
    return { kind: "list", adList: [sampleNativeEntry(`native-${this.made}`)] };
  }
}

/** A native ad entry with an icon and a big image on the stand-in's picture host. */
export function sampleNativeEntry(
  adId: string,
  changes: Partial<NativeAdEntryRecord> = {},
): NativeAdEntryRecord {
  return {
    adId,
    title: `title ${adId}`,
    desc: `desc ${adId}`,
    source: `source ${adId}`,
    icon: `https://ads.example/${adId}/icon.png`,
    imgUrlList: [`https://ads.example/${adId}/big.jpg`],
    ...changes,
  };
}

type Listener<A extends unknown[]> = (...args: A) => void;

/** A native ad object: loads answer as the script says, in a later frame; reports are recorded. */
export class NativeAdStandIn {
  destroyed = false;
  loads = 0;
  readonly reports: Array<{ kind: "show" | "click"; adId: string }> = [];
  private loadListeners: Array<Listener<[{ adList: NativeAdEntryRecord[] }]>> = [];
  private errorListeners: Array<Listener<[AdErrorRecord]>> = [];

  constructor(
    /** The options the ad was created with, unit-id key included. */
    readonly options: Record<string, unknown>,
    private readonly script: NativeAdScript,
  ) {}

  get unitId(): unknown {
    return this.options.adUnitId ?? this.options.posId;
  }

  load(): Promise<void> {
    this.loads += 1;
    const outcome = this.script.take();
    const settled = new Promise<void>((resolve, reject) => {
      if (outcome.kind === "silent") return;
      inLaterFrame(() => {
        if (this.destroyed) return;
        if (outcome.kind === "list") {
          for (const listener of this.loadListeners.slice()) listener({ adList: outcome.adList });
          resolve();
          return;
        }
        const error = outcome.error ?? { errMsg: "no fill", errCode: 1004 };
        for (const listener of this.errorListeners.slice()) listener(error);
        reject(error);
      });
    });
    settled.catch(() => {});
    return settled;
  }

  onLoad(listener: (answer: { adList: NativeAdEntryRecord[] }) => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: AdErrorRecord) => void): void {
    this.errorListeners.push(listener);
  }

  /** Without a listener every listener of the event goes. */
  offLoad(listener?: (answer: { adList: NativeAdEntryRecord[] }) => void): void {
    this.loadListeners = listener ? this.loadListeners.filter((l) => l !== listener) : [];
  }

  offError(listener?: (error: AdErrorRecord) => void): void {
    this.errorListeners = listener ? this.errorListeners.filter((l) => l !== listener) : [];
  }

  reportAdShow(options: { adId: string }): void {
    this.reports.push({ kind: "show", adId: options.adId });
  }

  reportAdClick(options: { adId: string }): void {
    this.reports.push({ kind: "click", adId: options.adId });
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A quick-game phone in portrait: window and screen of 1080 x 1920. */
export const QUICK_GAME_ADS_PROFILE: MiniGameProfile = {
  name: "qg",
  platform: "android",
  windowWidth: 1080,
  windowHeight: 1920,
  bannerHeight: 160,
  watchMs: 0,
  lacks: [],
};

/** A unit id under either key the quick-game hosts take. */
type UnitOptions = { adUnitId?: string; posId?: string; style?: AdStyleRecord };

/**
 * The quick-game runtime `qg` as the ad SDK's adapters meet it (vivo, Xiaomi, Huawei): the shared
 * mini-game host's recorded calls and scripted ads, plus native ads, box ads, the platform version,
 * the desktop shortcut and the exit. Ad factories take the unit id under `posId` or `adUnitId`; the
 * options exactly as passed are kept in `adOptions`.
 */
export class QuickGameAdsStandIn extends MiniGameHostStandIn {
  platformVersionCode = 1105;
  shortcutInstalled = false;
  /** The next shortcut calls fail. */
  shortcutFails = false;
  exits = 0;
  readonly nativeScript = new NativeAdScript();
  readonly nativeAds: NativeAdStandIn[] = [];
  readonly boxAds: MiniGameAdStandIn[] = [];
  /** Every ad factory call with its options as passed, in order. */
  readonly adOptions: Array<{ method: string; options: Record<string, unknown> }> = [];

  constructor(changes: Partial<MiniGameProfile> = {}) {
    super({ ...QUICK_GAME_ADS_PROFILE, ...changes });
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

  createNativeAd(options: UnitOptions): NativeAdStandIn {
    this.keep("createNativeAd", options);
    const ad = new NativeAdStandIn({ ...options }, this.nativeScript);
    this.nativeAds.push(ad);
    return ad;
  }

  override createBannerAd(options: UnitOptions): MiniGameAdStandIn {
    this.keep("createBannerAd", options);
    return super.createBannerAd({ adUnitId: unitOf(options), style: options.style });
  }

  override createInterstitialAd(options: UnitOptions): MiniGameAdStandIn {
    this.keep("createInterstitialAd", options);
    return super.createInterstitialAd({ adUnitId: unitOf(options) });
  }

  override createRewardedVideoAd(options: UnitOptions): MiniGameAdStandIn {
    this.keep("createRewardedVideoAd", options);
    return super.createRewardedVideoAd({ adUnitId: unitOf(options) });
  }

  override createCustomAd(options: UnitOptions): MiniGameAdStandIn {
    this.keep("createCustomAd", options);
    return super.createCustomAd({ adUnitId: unitOf(options), style: options.style });
  }

  createBoxPortalAd(options: UnitOptions): MiniGameAdStandIn {
    return this.boxAd("createBoxPortalAd", "custom", options);
  }

  createBoxBannerAd(options: UnitOptions): MiniGameAdStandIn {
    return this.boxAd("createBoxBannerAd", "banner", options);
  }

  hasShortcutInstalled(options: HostCallRecordOptions): void {
    this.keepCall("hasShortcutInstalled", options);
    this.answerShortcut(options, this.shortcutInstalled);
  }

  installShortcut(options: HostCallRecordOptions): void {
    this.keepCall("installShortcut", options);
    this.answerShortcut(options, {});
  }

  exitApplication(options?: HostCallRecordOptions): void {
    this.keepCall("exitApplication", options);
    this.exits += 1;
  }

  /** The newest native ad that is not destroyed. */
  liveNativeAd(): NativeAdStandIn | undefined {
    return this.nativeAds.filter((ad) => !ad.destroyed).at(-1);
  }

  private boxAd(method: string, kind: MiniGameAdKind, options: UnitOptions): MiniGameAdStandIn {
    this.keep(method, options);
    const ad = new MiniGameAdStandIn({
      kind,
      adUnitId: unitOf(options),
      script: this.adScript(kind),
      autoLoad: true,
      bannerHeight: this.profile.bannerHeight,
      watchMs: this.profile.watchMs,
    });
    this.boxAds.push(ad);
    return ad;
  }

  private answerShortcut(options: HostCallRecordOptions, answer: unknown): void {
    const success = options.success as ((a: unknown) => void) | undefined;
    const fail = options.fail as ((e: unknown) => void) | undefined;
    const fails = this.shortcutFails;
    inLaterFrame(() => (fails ? fail?.({ errMsg: "shortcut refused", errCode: 201 }) : success?.(answer)));
  }

  private keep(method: string, options: UnitOptions): void {
    this.adOptions.push({ method, options: { ...options } });
  }

  private keepCall(method: string, options: unknown): void {
    this.calls.push({ method, args: [recordedArgument(options)] });
  }
}

function unitOf(options: UnitOptions): string {
  return options.adUnitId ?? options.posId ?? "";
}

/**
 * Huawei's `hbs` object beside `qg`: native ads (sharing the script of the stand-in's own), the show
 * event and deep links. The test returns the game to the foreground by hand.
 */
export class HbsStandIn {
  readonly nativeScript = new NativeAdScript();
  readonly nativeAds: NativeAdStandIn[] = [];
  readonly deeplinks: string[] = [];
  private readonly showListeners: Array<(answer?: unknown) => void> = [];

  createNativeAd(options: { adUnitId: string }): NativeAdStandIn {
    const ad = new NativeAdStandIn({ ...options }, this.nativeScript);
    this.nativeAds.push(ad);
    return ad;
  }

  onShow(listener: (answer?: unknown) => void): void {
    this.showListeners.push(listener);
  }

  openDeeplink(options: { uri: string }): void {
    this.deeplinks.push(options.uri);
  }

  returnToForeground(): void {
    for (const listener of this.showListeners.slice()) listener({});
  }

  get showListenerCount(): number {
    return this.showListeners.length;
  }
}
