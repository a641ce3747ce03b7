import { ASCAd, installAdSdk } from "../a_SubModule/AdSDK";
import { config } from "../framework/config/config";
import { Platform } from "../framework/config/Platform";
import { SingletonPatternBase } from "../framework/tools/SingletonPatternBase";
import { adChannelIdForRuntime } from "./bridge/adRuntime";
import type { VibrateType } from "./bridge/platformEnums";
import { wxVibrate } from "./bridge/wxVibrate";
import "./PlatformManagerBase";

/** Events of the facade on the event bus. */
export enum PlatformManagerEvent {
  NO_VIDEO_AD = "NO_VIDEO_AD",
  SHOW_VIDEO_SUCCESS = "SHOW_VIDEO_SUCCESS",
}

export { VibrateType } from "./bridge/platformEnums";

/** State of the screen recorder. */
export enum RecordState {
  READY = 1,
  IN_RECORD = 2,
  STOP = 3,
}

/** A block ad placed by key; nothing in this game places one. */
export type BlockAd = unknown;

/**
 * The game's facade over the ad SDK: chooses the ad channel at start-up and starts the SDK, and wraps
 * rewarded videos, interstitials, banners, native-icon blocks and vibration.
 */
export class PlatformManager extends SingletonPatternBase {
  private static instance: PlatformManager | null = null;
  initFlag = false;
  readonly blockAdMap = new Map<string, BlockAd>();

  /** The facade; the first call also runs init. */
  static override getInstance<T>(this: new () => T): T {
    if (!PlatformManager.instance) {
      PlatformManager.instance = new PlatformManager();
      PlatformManager.instance.init();
    }
    return PlatformManager.instance as T;
  }

  /** Forgets the facade (a new run, in tests). */
  static override resetInstance(): void {
    PlatformManager.instance = null;
  }

  /** Once per run: the ad SDK built for the channel of this build and runtime, then its start. */
  init(): void {
    if (this.initFlag) return;
    this.initFlag = true;
    installAdSdk(adChannelIdForRuntime());
    ASCAd.getInstance().initAd();
  }

  showBannerAD(show: boolean): void {
    if (config.platform === Platform.webTest) return;
    if (show) ASCAd.getInstance().showBanner();
    else ASCAd.getInstance().hideBanner();
  }

  getVideoFlag(): boolean {
    return ASCAd.getInstance().getVideoFlag();
  }

  getIntersFlag(): boolean {
    return ASCAd.getInstance().getIntersFlag();
  }

  phoneVibrate(type: VibrateType): void {
    wxVibrate(type);
  }

  /** A rewarded video; the callback gets true only when it was watched to the end. */
  async showVideoAD(callback: (watched: boolean) => void, key?: string): Promise<void> {
    ASCAd.getInstance().showVideo(callback, key);
  }

  /** A rewarded video whose callback runs only after it was watched to the end. */
  async showVideoADEx(callback: () => void, key?: string): Promise<void> {
    await this.showVideoAD((watched) => {
      if (watched) callback();
    }, key);
  }

  /** The native app builds (Android and iOS). */
  isNative(): boolean {
    return config.platform === Platform.androids || config.platform === Platform.ios;
  }

  /** An interstitial when one can be shown now; the close callback runs when it closes. */
  async showInters(callback?: () => void, key?: string): Promise<void> {
    if (this.getIntersFlag()) ASCAd.getInstance().showInters(callback, key);
  }

  async getBlockFlag(_a?: unknown, _b?: unknown, _c?: unknown): Promise<boolean> {
    return ASCAd.getInstance().getNativeIconFlag() === true;
  }

  getBlock(key: string): BlockAd | null {
    return this.blockAdMap.get(key) ?? null;
  }

  showBlock(_key: string, x: number, y: number): void {
    ASCAd.getInstance().showNativeIcon(150, 150, x, y);
  }

  hideBlock(_key?: string): void {
    ASCAd.getInstance().hideNativeIcon();
  }
}
