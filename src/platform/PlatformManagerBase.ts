import { ASCAd, GetConfig } from "../a_SubModule/AdSDK";
import { director, Node, platform } from "../engine";
import { AudioEngine } from "../framework/audio/AudioEngine";
import { config } from "../framework/config/config";
import { Platform } from "../framework/config/Platform";
import { EventManager } from "../framework/event/EventManager";
import { DateUtil } from "../framework/tools/DateUtil";
import { SingletonPatternBase } from "../framework/tools/SingletonPatternBase";
import { UiManager } from "../framework/ui/UiManager";
import { AdType } from "./ad/AdType";
import { BlockAdComp } from "./ad/BlockAdComp";
import { androidChannelOf, getAndroidChannel } from "./bridge/androidChannel";
import { douyinTier } from "./bridge/douyinTier";
import { showDouyinFavoriteGuide } from "./bridge/favoriteGuide";
import { CCAndroidEnum, PlatformManagerEvent, screenCapEnum, type VibrateType } from "./bridge/platformEnums";
import { showPrivacyGate } from "./bridge/privacyGate";
import { installJsErrorHook } from "./errors/jsErrorHook";
import { gameHost } from "./host/gameHosts";
import { detectGpuTier, resMark } from "./performance/gpuTier";

export {
  AndroidEnum,
  CCAndroidEnum,
  PlatformEnum,
  PlatformManagerEvent,
  screenCapEnum,
  VibrateType,
} from "./bridge/platformEnums";

// Every uncaught script error of the run is reported from here on.
installJsErrorHook();

/** Milliseconds between two vibrations passed on; closer requests are dropped. */
const VIBRATE_GAP = 300;
const INPUT_BLOCK_MS = 500;
const VIDEO_START_MS = 50;
/** On OPPO the audio comes back a little after the video closes, once the host has released it. */
const OPPO_AUDIO_RESUME_MS = 500;
const NEAR_ZERO_MS = 0.05;
const DEFAULT_RECORD_SECONDS = 60;
/** Tier of a device that nothing measured. */
const UNMEASURED_TIER = 4;
const KUAISHOU_TIER = 3;

/** A wall-clock timer of the host: it runs while the engine's loop is paused. */
function after(ms: number, fn: () => void): void {
  platform().setTimeout(fn, ms);
}

export interface ShareVideoInfo {
  title?: string;
  describe?: string;
  topics?: unknown;
}

/**
 * The shared part of the platform bridge. The game uses its statics (the Android sub-channel and the
 * channel label) and the script-error report installed when this module loads; the instance is the
 * fuller bridge: privacy gate, video with the game paused, interstitials with the native images held
 * back, favourites guide, vibration throttle, screen capture, device tier and remote configuration.
 */
export class PlatformManagerBase extends SingletonPatternBase {
  private static instance: PlatformManagerBase | null = null;

  performanceDevice = -1;
  screenCapPath = "";
  interBlockImage: Node | null = null;
  prePhoneVibrate = 0;
  screenCapTime = DateUtil.now();

  static override getInstance<T>(this: new () => T): T {
    if (!PlatformManagerBase.instance) {
      PlatformManagerBase.instance = new PlatformManagerBase();
      void PlatformManagerBase.instance.init();
    }
    return PlatformManagerBase.instance as T;
  }

  static override resetInstance(): void {
    PlatformManagerBase.instance = null;
  }

  static getAndroidChannel = getAndroidChannel;

  /** "wechat", or on the Android app "androids_<sub-channel>" ("androids_<channel id>" without one). */
  static getChannelName(build: Platform = config.platform): string {
    let name = Platform[build];
    if (build !== Platform.androids) return name;
    const channelId = ASCAd.getInstance().getChannelId();
    const channel = androidChannelOf(channelId);
    name += `_${channel !== undefined ? CCAndroidEnum[channel] : channelId}`;
    console.log("getChannelName", name);
    return name;
  }

  async init(): Promise<void> {
    ASCAd.getInstance().initAd();
    if (config.platform === Platform.kuaishou) {
      this.performanceDevice = KUAISHOU_TIER;
      return;
    }
    this.performanceDevice = (await this.getGPUtier()) + 1;
    const dt = director.getDeltaTime();
    console.log("机器性能:", this.performanceDevice, dt > 0 ? Math.round(1 / dt) : 0);
  }

  async getGPUtier(): Promise<number> {
    const detected = await detectGpuTier();
    const tier = detected?.tier ?? resMark.getDeviceBench();
    const value = Number(tier);
    return Number.isFinite(value) ? value : 0;
  }

  showPrivacyAgreement(callback: () => void, company = ""): void {
    showPrivacyGate(callback, company);
  }

  /**
   * A rewarded video with the audio paused and, when asked, the game loop paused while it plays. True
   * once requested; nothing when no video is ready (the callback then gets false at once).
   */
  showVideoAD(callback: (watched: boolean) => void, pauseGame: boolean, key?: string): boolean | undefined {
    const ad = ASCAd.getInstance();
    if (key) ad.reportVideoClick(key);
    if (!ad.getVideoFlag()) {
      callback(false);
      EventManager.emit(PlatformManagerEvent.NO_VIDEO_AD);
      return undefined;
    }
    const audio = AudioEngine.getInstance();
    audio.pauseAll();
    const ui = UiManager.getInstance();
    const blockId = ui.showBlock({ isNoShowBlock: true });
    after(INPUT_BLOCK_MS, () => ui.closeBlock(blockId));
    after(VIDEO_START_MS, () => {
      const pause = pauseGame && GetConfig.getChannelName() !== "test" && ad.getVideoFlag();
      if (pause) director.pause();
      ad.showVideo((watched) => {
        if (config.platform === Platform.oppo) after(OPPO_AUDIO_RESUME_MS, () => audio.resumeAll());
        else audio.resumeAll();
        after(NEAR_ZERO_MS, () => {
          if (pause) director.resume();
          after(0, () => {
            callback(watched);
            if (watched) EventManager.emit(PlatformManagerEvent.SHOW_VIDEO_SUCCESS);
          });
        });
      }, key);
    });
    return true;
  }

  showVideoADEx(callback: () => void, key = ""): void {
    this.showVideoAD(
      (watched) => {
        if (watched) callback();
      },
      false,
      key,
    );
  }

  getVideoFlag(): boolean {
    return ASCAd.getInstance().getVideoFlag();
  }

  getIntersFlag(): boolean {
    return ASCAd.getInstance().getIntersFlag();
  }

  isNative(): boolean {
    return config.platform === Platform.androids || config.platform === Platform.ios;
  }

  /** True when an interstitial was requested. On vivo native images stay hidden while it shows. */
  showIntersAD(onClose?: () => void, key?: string, onDecided?: (shown: boolean) => void): boolean {
    if (config.platform === Platform.webTest) {
      onClose?.();
      onDecided?.(true);
      return false;
    }
    const ad = ASCAd.getInstance();
    if (!ad.getIntersFlag(key)) {
      onDecided?.(false);
      this.dropInterBlock();
      return false;
    }
    onDecided?.(true);
    if (config.platform === Platform.vivo && !this.interBlockImage) this.holdInterBlock();
    const audio = AudioEngine.getInstance();
    if (config.platform === Platform.ios) audio.pauseAll();
    ad.showInters(() => {
      onClose?.();
      if (config.platform === Platform.ios) audio.resumeAll();
      this.dropInterBlock();
    }, key);
    return true;
  }

  showBannerAD(show: boolean): void {
    if (config.platform === Platform.webTest) return;
    if (show) ASCAd.getInstance().showBanner(1);
    else ASCAd.getInstance().hideBanner();
  }

  showNavigateGroup(type: unknown, side: string, size: number, y: number): void {
    const ad = ASCAd.getInstance();
    if (config.platform === Platform.wechat && ad.getNavigateGroupFlag())
      ad.showNavigateGroup(type, side, size, y);
  }

  showFavoriteGuide(callback: (shown: boolean) => void): void {
    if (config.platform === Platform.bytedance) showDouyinFavoriteGuide(callback);
  }

  phoneVibrate(type: VibrateType): void {
    const now = DateUtil.now();
    if (now - this.prePhoneVibrate <= VIBRATE_GAP) return;
    this.prePhoneVibrate = now;
    ASCAd.getInstance().phoneVibrate(type);
  }

  showReviewAlert(): void {
    ASCAd.getInstance().showReviewAlert();
  }

  getNetworkstatus(): unknown {
    return ASCAd.getInstance().getNetworkstatus();
  }

  reqRemoteConfig(value?: unknown): void {
    ASCAd.getInstance().reqRemoteConfig(value);
  }

  getRemoteConfig(key: string): unknown {
    return ASCAd.getInstance().getRemoteConfig(key);
  }

  /** The device tier; measured on Douyin the first time when init has not set it. */
  getPerformance(): number {
    if (this.performanceDevice !== -1) return this.performanceDevice;
    const onDouyin = config.platform === Platform.bytedance && gameHost("tt") !== null;
    this.performanceDevice = onDouyin ? douyinTier() : UNMEASURED_TIER;
    return this.performanceDevice;
  }

  screenCap(op: screenCapEnum, callback: (value?: unknown) => void = () => {}, arg?: unknown): void {
    const ad = ASCAd.getInstance();
    switch (op) {
      case screenCapEnum.START:
        console.log("screenCap", "start");
        this.screenCapPath = "";
        this.screenCapTime = DateUtil.now();
        ad.startGameVideo(typeof arg === "number" ? arg : DEFAULT_RECORD_SECONDS);
        break;
      case screenCapEnum.STOP:
        console.log("screenCap", "stop");
        ad.stopGameVideo((path) => {
          this.screenCapPath = typeof path === "string" ? path : "";
          callback(DateUtil.now() - this.screenCapTime);
        });
        break;
      case screenCapEnum.SHARE: {
        console.log("screenCap", "share");
        const info = (arg ?? {}) as ShareVideoInfo;
        ad.shareVideo(info.title ?? "", info.describe ?? "", info.topics, this.screenCapPath, callback);
        break;
      }
    }
  }

  private holdInterBlock(): void {
    const scene = director.getScene();
    if (!scene) return;
    const node = new Node("interBlockImage");
    node.addComponent(BlockAdComp).adType = AdType.NativeImage;
    scene.addChild(node);
    this.interBlockImage = node;
  }

  private dropInterBlock(): void {
    if (this.interBlockImage?.isValid) this.interBlockImage.destroy();
    this.interBlockImage = null;
  }
}
