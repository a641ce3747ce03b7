import { sys } from "../../engine";
import { SdkCenter } from "./center/SdkCenter";
import type { SdkDelegate, SdkOperation } from "./contract/SdkDelegate";
import type { ArchiveSave, PhaseCallback, RankQuery, UserInfoCallback } from "./contract/types";
import { maskedJson } from "./log/maskSecrets";
import { sdkLog } from "./log/sdkLog";

/** The operations KvSdk forwards with only their name logged. */
const LOGGED_FORWARDS = [
  "initSDK",
  "setOnResultListener",
  "getUserInfo",
  "showBanner",
  "hideBanner",
  "showInters",
  "showVideo",
  "showNativeIcon",
  "hideNativeIcon",
  "showNativeIcon2",
  "hideNativeIcon2",
  "showBlock",
  "hideBlock",
  "shareApp",
  "setPaySuccessListener",
  "pay",
  "orderComplete",
  "giftExchange",
  "getArchive",
  "clearArchive",
  "onClickPrivacyAgreementBtn",
  "onClickUserAgreementBtn",
  "uploadUserRankData",
  "getRawDataSignature",
  "decryptionData",
  "getGameJson",
  "uploadShareTask",
  "getShareTaskDetail",
  "showRewardBox",
  "createToShowAd",
  "isSupportSidebar",
  "gotoSidebar",
  "intoGameFromSidebar",
  "isSupportAddDesktop",
  "addDesktop",
  "startGameVideo",
  "pauseGameVideo",
  "resumeGameVideo",
  "stopGameVideo",
  "shareGameVideo",
  "shareToGameClub",
  "jumpToGameClub",
  "setImRankData",
  "getImRankData",
  "getImRankList",
  "setUserProperty",
  "gotoOppoGameCenter",
] as const satisfies readonly SdkOperation[];

/** The flag queries KvSdk forwards with their name and answer logged. */
const FLAG_FORWARDS = [
  "getIntersFlag",
  "getNativeIconFlag",
  "getNativeIconFlag2",
  "getBlockFlag",
  "isNextVideoFitShare",
  "getRewardBoxFlag",
  "getVideoCLFlag",
] as const satisfies readonly SdkOperation[];

// The class declares the operations whose log line or answer is its own; the others are made from the
// lists above, so the contract is not written out once more here.
export interface KvSdk extends SdkDelegate {}

/**
 * The game's way into the channel SDK: every operation is logged and forwarded to SdkCenter. Beyond that
 * it answers no video in a web browser and gives events level 5 unless the caller names one.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above.
export class KvSdk implements SdkDelegate {
  private static instance: KvSdk | null = null;
  private readonly center = SdkCenter.getInstance();

  static getInstance(): KvSdk {
    KvSdk.instance ??= new KvSdk();
    return KvSdk.instance;
  }

  static {
    for (const name of LOGGED_FORWARDS) {
      Object.defineProperty(KvSdk.prototype, name, {
        value(this: KvSdk, ...args: unknown[]): unknown {
          sdkLog(name);
          const center = this.center;
          return (center[name] as (...given: unknown[]) => unknown).apply(center, args);
        },
        writable: true,
        configurable: true,
      });
    }
    for (const name of FLAG_FORWARDS) {
      Object.defineProperty(KvSdk.prototype, name, {
        value(this: KvSdk): boolean {
          const value = this.center[name]();
          sdkLog(name, value);
          return value;
        },
        writable: true,
        configurable: true,
      });
    }
  }

  /** getUserInfo under another name. */
  forceLogin(callback?: UserInfoCallback): void {
    sdkLog("forceLogin");
    this.center.getUserInfo(callback);
  }

  /** Never a video in a web browser, whatever the delegate says. */
  getVideoFlag(): boolean {
    const ready = this.center.getVideoFlag() && !sys.isBrowser;
    sdkLog("getVideoFlag", ready);
    return ready;
  }

  phoneVibrate(kind: string): void {
    sdkLog("phoneVibrate", kind);
    this.center.phoneVibrate(kind);
  }

  setArchive(save: ArchiveSave, callback?: PhaseCallback): void {
    sdkLog("setArchive", maskedJson(save));
    this.center.setArchive(save, callback);
  }

  reportEvent(name: string, params?: Record<string, unknown>, level?: number): void {
    sdkLog("reportEvent", name);
    this.center.reportEvent(name, params, level ?? 5);
  }

  reportTaEvent(kind: number | string): void {
    sdkLog("reportTaEvent", kind);
    this.center.reportTaEvent(kind);
  }

  getRankData(query: RankQuery, callback?: PhaseCallback): void {
    sdkLog("getRank");
    this.center.getRankData(query, callback);
  }

  getABInfoByName(name: string): Record<string, unknown> {
    const value = this.center.getABInfoByName(name);
    sdkLog("getABInfoByName", JSON.stringify(value));
    return value;
  }

  getAdSwitchByKey(key: string): boolean {
    const value = this.center.getAdSwitchByKey(key);
    sdkLog("getAdSwitchByKey, key:" + key, value);
    return value;
  }

  getChannelId(): number | undefined {
    const value = this.center.getChannelId();
    sdkLog("getChannelId:" + value);
    return value;
  }
}

export const kvsdk = KvSdk.getInstance();
