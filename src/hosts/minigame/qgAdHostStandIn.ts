import {
  type AdErrorRecord,
  type AdStyleRecord,
  type MiniGameAdKind,
  MiniGameAdStandIn,
} from "./MiniGameAdStandIn";
import type { HostCallRecordOptions } from "./MiniGameHostStandIn";
import { QgHostStandIn } from "./qgHostStandIn";
import { inLaterFrame, recordedArgument } from "./standInTiming";

type Listener<A extends unknown[]> = (...args: A) => void;

/** One ad of a native ad's list as the host delivers it. */
export type QgNativeAdEntry = Record<string, unknown>;

/** A native ad with an icon and one big picture, named by its id. */
export function qgNativeAdEntry(adId: string, changes: QgNativeAdEntry = {}): QgNativeAdEntry {
  return {
    adId,
    title: `title ${adId}`,
    desc: `desc ${adId}`,
    icon: `https://ads.example.test/${adId}/icon.png`,
    imgUrlList: [`https://ads.example.test/${adId}/image.jpg`],
    ...changes,
  };
}

/** How the next native load goes: a list of ads (after some frame time), a failure, or no answer. */
export type QgNativeLoad =
  | { kind: "ads"; adList: QgNativeAdEntry[]; delayMs?: number }
  | { kind: "fails"; error?: AdErrorRecord }
  | { kind: "silent" };

/** A native ad of the quick-game host: loads answer as the host's script says; reports are recorded. */
export class QgNativeAdStandIn {
  loads = 0;
  destroyed = false;
  /** Ad ids of the game's show and click reports, in order. */
  readonly shows: string[] = [];
  readonly clicks: string[] = [];
  private readonly loadListeners: Array<Listener<[{ adList: QgNativeAdEntry[] }]>> = [];
  private readonly errorListeners: Array<Listener<[AdErrorRecord]>> = [];

  constructor(
    readonly unitId: string,
    private readonly next: (unitId: string, load: number) => QgNativeLoad,
  ) {}

  load(): Promise<void> {
    this.loads += 1;
    const outcome = this.next(this.unitId, this.loads);
    return new Promise((resolve, reject) => {
      if (outcome.kind === "silent") return;
      const delay = outcome.kind === "ads" ? (outcome.delayMs ?? 0) : 0;
      inLaterFrame(() => {
        if (this.destroyed) return;
        if (outcome.kind === "fails") {
          const error = outcome.error ?? { errMsg: "no fill", errCode: 1004 };
          for (const listener of this.errorListeners.slice()) listener(error);
          reject(error);
          return;
        }
        const adList = outcome.adList.map((entry) => ({ ...entry }));
        for (const listener of this.loadListeners.slice()) listener({ adList });
        resolve();
      }, delay);
    });
  }

  onLoad(listener: (answer: { adList: QgNativeAdEntry[] }) => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: AdErrorRecord) => void): void {
    this.errorListeners.push(listener);
  }

  /** Without a listener every load listener goes. */
  offLoad(listener?: (answer: { adList: QgNativeAdEntry[] }) => void): void {
    remove(this.loadListeners, listener);
  }

  offError(listener?: (error: AdErrorRecord) => void): void {
    remove(this.errorListeners, listener);
  }

  reportAdShow(options: { adId: string }): void {
    this.shows.push(options.adId);
  }

  reportAdClick(options: { adId: string }): void {
    this.clicks.push(options.adId);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

function remove<T>(list: T[], item: T | undefined): void {
  if (item === undefined) list.length = 0;
  else if (list.includes(item)) list.splice(list.indexOf(item), 1);
}

/** The host's banner, whose hide handlers can also be taken off again. */
export class QgBannerAdStandIn extends MiniGameAdStandIn {
  private readonly hideHandlers: Array<() => void> = [];

  override onHide(listener: () => void): void {
    this.hideHandlers.push(listener);
  }

  offHide(listener?: () => void): void {
    remove(this.hideHandlers, listener);
  }

  override playerHides(): void {
    if (this.destroyed) return;
    super.playerHides();
    for (const listener of this.hideHandlers.slice()) listener();
  }
}

/**
 * The quick-game runtime as the ad SDK's quick-game adapters meet it: the `qg` stand-in plus native
 * ads with scripted lists, the device id, box ads, and unit ids under `posId` (OPPO) or `adUnitId`.
 */
export class QgAdHostStandIn extends QgHostStandIn {
  readonly nativeAds: QgNativeAdStandIn[] = [];
  /** Outcomes of the next native loads in turn; with none queued a load delivers one ad named by its unit id. */
  readonly nativeLoads: QgNativeLoad[] = [];
  /** The device id the host gives; null makes the call fail. */
  deviceId: string | null = "oaid-stand-in-0001";

  /** The newest native ad made for a unit id. */
  nativeAd(unitId: string): QgNativeAdStandIn | undefined {
    return this.nativeAds.filter((ad) => ad.unitId === unitId).at(-1);
  }

  getDeviceId(options: HostCallRecordOptions): void {
    this.recordAdCall("getDeviceId", options);
    const id = this.deviceId;
    const success = options.success as ((answer: unknown) => void) | undefined;
    const fail = options.fail as ((error: unknown) => void) | undefined;
    inLaterFrame(() => {
      if (id) success?.({ deviceId: id });
      else fail?.({ code: 1001, errMsg: "no device id" });
    });
  }

  createNativeAd(options: { posId?: string; adUnitId?: string }): QgNativeAdStandIn {
    this.recordAdCall("createNativeAd", options);
    const ad = new QgNativeAdStandIn(
      unitOf(options),
      (unitId, load) =>
        this.nativeLoads.shift() ?? { kind: "ads", adList: [qgNativeAdEntry(`${unitId}-ad-${load}`)] },
    );
    this.nativeAds.push(ad);
    return ad;
  }

  override createBannerAd(options: { adUnitId: string; style?: AdStyleRecord }): QgBannerAdStandIn {
    this.recordAdCall("createBannerAd", options);
    const ad = new QgBannerAdStandIn({
      ...this.adOptions("banner", options.adUnitId, true),
      style: options.style,
    });
    this.ads.push(ad);
    return ad;
  }

  override createRewardedVideoAd(options: { posId?: string; adUnitId?: string }): MiniGameAdStandIn {
    this.recordAdCall("createRewardedVideoAd", options);
    return this.keep(new MiniGameAdStandIn(this.adOptions("rewardedVideo", unitOf(options), false)));
  }

  createBoxPortalAd(options: { adUnitId: string }): MiniGameAdStandIn {
    this.recordAdCall("createBoxPortalAd", options);
    return this.keep(new MiniGameAdStandIn(this.adOptions("custom", options.adUnitId, true)));
  }

  createBoxBannerAd(options: { adUnitId: string }): MiniGameAdStandIn {
    this.recordAdCall("createBoxBannerAd", options);
    return this.keep(new MiniGameAdStandIn(this.adOptions("custom", options.adUnitId, true)));
  }

  private adOptions(kind: MiniGameAdKind, adUnitId: string, autoLoad: boolean) {
    return {
      kind,
      adUnitId,
      script: this.adScript(kind),
      autoLoad,
      bannerHeight: this.profile.bannerHeight,
      watchMs: this.profile.watchMs,
    };
  }

  private keep(ad: MiniGameAdStandIn): MiniGameAdStandIn {
    this.ads.push(ad);
    return ad;
  }

  private recordAdCall(method: string, options: unknown): void {
    this.calls.push({ method, args: [recordedArgument(options)] });
  }
}

function unitOf(options: { posId?: string; adUnitId?: string }): string {
  return options.posId ?? options.adUnitId ?? "";
}
