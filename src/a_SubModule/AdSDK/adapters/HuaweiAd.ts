import { GetConfig } from "../config/GetConfig";
import { CheckConfig } from "../core/CheckConfig";
import { adLog } from "../core/log/adLog";
import type {
  AdBoolCallback,
  AdCloseCallback,
  ChannelAd,
  ShareVideoCallback,
  UserDataCallback,
} from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";
import {
  hideHwBanner,
  hwBannerKinds,
  hwBannerRefusal,
  showHwBanner,
  showHwNativeBanner,
} from "./huawei/huaweiBanners";
import {
  type HwIntersFields,
  type HwNativeFields,
  newHwIntersFields,
  newHwNativeFields,
} from "./huawei/huaweiFields";
import {
  HW_BANNER_KEYS,
  HW_BANNER_PLAN,
  HW_IMAGE_KEYS,
  HW_IMAGE_PLAN,
  HW_INTERS_KEYS,
  HW_INTERS_PLAN,
} from "./huawei/huaweiFrames";
import { hwIntersFlag, showHwInters } from "./huawei/huaweiInters";
import { hideHwNativeImage, showHwNativeImage } from "./huawei/huaweiNativeImage";
import { hideHwNativeInters, showHwNativeInters } from "./huawei/huaweiNativeInters";
import { prepareHwNativeIds } from "./huawei/huaweiNativeLoads";
import { reportShowsOnReturn } from "./huawei/huaweiNativeReports";
import {
  askHwPrivacyConsent,
  type HwPrivacyState,
  hideHwPrivacyDialog,
  newHwPrivacyFields,
} from "./huawei/huaweiPrivacy";
import { HUAWEI, hwTrace } from "./huawei/huaweiProfile";
import { adoptOverlayCanvas, type OverlayCanvasOwner } from "./overlay/overlayCanvas";
import { loadFrames } from "./quickGame/adPictures";
import { type BannerFields, newBannerFields, type RotatingBannerKinds } from "./quickGame/bannerRotation";
import { desktopShortcutOperations } from "./quickGame/desktopShortcut";
import {
  type IntersCounters,
  newIntersCounters,
  newSystemIntersFields,
  type SystemIntersFields,
  startIntersClock,
} from "./quickGame/intersPacing";
import { type NativeKindSlots, newNativeKindSlots } from "./quickGame/nativeKindFields";
import { storedUserData } from "./quickGame/privacyConsent";
import {
  createRewardedVideo,
  newRewardedVideoFields,
  playRewardedVideo,
  type RewardedVideoFields,
  rewardedVideoPlayable,
} from "./quickGame/rewardedVideo";

// The contract, the overlay canvas and the records of the parts the adapter is made of, all set in the
// constructor from their defaults.
export interface HuaweiAd
  extends ChannelAd,
    OverlayCanvasOwner,
    BannerFields,
    RewardedVideoFields,
    NativeKindSlots,
    SystemIntersFields,
    IntersCounters,
    HwNativeFields,
    HwIntersFields,
    Pick<HwPrivacyState, "node_privacyAgreement" | "isShow_PrivacyAgreement"> {}

/**
 * The adapter for Huawei quick games: native banners, interstitials and images loaded when they are to
 * be shown, a system banner made anew at each show, the system interstitial, the rewarded video and a
 * privacy dialog of its own. It hands out no native ad records.
 */
export class HuaweiAd implements ChannelAd {
  NUM_BannerUpdateTime = 60;
  NUM_BannerCloseShowIntervalTime = 60;
  SW_NativeImage = false;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  declare ID_NativeBanner?: string;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  declare ID_NativeInters?: string;
  /** Seconds since the player last closed the native banner; at the cool-down from the start. */
  NUM_UserCloseBannerIntervalTime = 60;
  hasStart_BannerCloseInterval = false;

  constructor() {
    adoptChannelAdDefaults(this);
    Object.assign(this, desktopShortcutOperations(HUAWEI.tag));
    adoptOverlayCanvas(this);
    Object.assign(
      this,
      newBannerFields(),
      newRewardedVideoFields(),
      newNativeKindSlots(),
      newSystemIntersFields(),
      newIntersCounters(HUAWEI.secondsSinceIntersClose),
      newHwNativeFields(),
      newHwIntersFields(),
      newHwPrivacyFields(),
    );
  }

  /**
   * Starts the ads the applied configuration switches on; run once by AdCenter, after a downloaded
   * configuration or the manual table. A native kind without ids of its own takes them from `ID_Native`
   * (the manual table names only that one).
   */
  createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    prepareHwNativeIds(this, "Banner", this.ID_NativeBanner);
    prepareHwNativeIds(this, "Inters", this.ID_NativeInters);
    prepareHwNativeIds(this, "Image", this.ID_NativeImage);
    this.loadSucc_SystemBanner =
      this.SW_SystemBanner &&
      this.ID_SystemBanner !== "" &&
      !CheckConfig.stringHasSpace(this.ID_SystemBanner);
    if (this.SW_Native) {
      if (this.SW_NativeBanner) {
        this.nativeBannerRes = loadFrames(HW_BANNER_KEYS, HW_BANNER_PLAN, "原生banner", () => {
          this.loadSucc_NativeBanner = true;
        });
      }
      if (this.SW_NativeInters) {
        this.nativeIntersRes = loadFrames(HW_INTERS_KEYS, HW_INTERS_PLAN, "原生插屏", () => {
          this.loadSucc_NativeInters = true;
        });
      }
      if (this.SW_NativeImage) {
        this.nativeImageRes = loadFrames(HW_IMAGE_KEYS, HW_IMAGE_PLAN, "原生大图", () => {
          this.loadSucc_NativeImage = true;
        });
      }
    }
    if (this.SW_Video && this.ID_Video)
      createRewardedVideo(this, { adUnitId: this.ID_Video }, HUAWEI.videoLines);
    this.intersClock = startIntersClock(this, this.intersClock);
    reportShowsOnReturn(this);
  }

  // ---- banners ----

  showBanner(type?: number): void {
    showHwBanner(this, type);
  }

  hideBanner(): void {
    hideHwBanner(this);
  }

  bannerRefusal(): string | null {
    return hwBannerRefusal(this);
  }

  bannerKinds(): RotatingBannerKinds {
    return hwBannerKinds(this);
  }

  showNativeBanner(): void {
    showHwNativeBanner(this);
  }

  // ---- interstitials ----

  getIntersFlag(): boolean {
    return hwIntersFlag(this);
  }

  showInters(callback?: AdCloseCallback): void {
    showHwInters(this, callback);
  }

  showNativeInters(): void {
    showHwNativeInters(this);
  }

  hideNativeInters(): void {
    hideHwNativeInters(this);
  }

  // ---- rewarded video ----

  getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /** Plays only a loaded video; otherwise the caller hears at once that nothing was watched. */
  showVideo(callback: AdBoolCallback, _key?: string): void {
    if (!rewardedVideoPlayable(this)) {
      callback(false);
      return;
    }
    hwTrace("showVideo");
    playRewardedVideo(this, HUAWEI.videoLines, callback);
  }

  // ---- native image ----

  getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImage;
  }

  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void {
    showHwNativeImage(this, { width, height, x, y, type, hideCallback: callback ?? null });
  }

  hideNativeImage(): void {
    hideHwNativeImage(this);
  }

  // ---- user, privacy and what this host does not answer ----

  getUserData(callback: UserDataCallback): void {
    adLog(`${HUAWEI.tag} getUserData=====================`);
    callback(storedUserData());
  }

  // These never answer on this host.
  showAuthentication(_callback: AdBoolCallback): void {}

  visitorExperience(_callback: AdBoolCallback): void {}

  hasNetwork(_callback: AdBoolCallback): void {}

  /** This host shares no clips and cannot tell: the answer is null, as for a missing clip. */
  shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: ShareVideoCallback,
  ): void {
    callback(null);
  }

  showPrivacyAgreement(_company: string, url: string, callback: AdBoolCallback): void {
    askHwPrivacyConsent(this, url, callback);
  }

  hidePrivacyAgreement(): void {
    hideHwPrivacyDialog(this);
  }
}
