import { hostRuntime } from "../../../channel_sdk/core/host/hostRuntimes";
import type { Texture2D } from "../../../engine";
import { GetConfig } from "../config/GetConfig";
import { CheckConfig } from "../core/CheckConfig";
import { adError, adLog } from "../core/log/adLog";
import { exitThroughHost } from "../privacy/privacyExit";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import type { AdBoolCallback, ShareVideoCallback, UserDataCallback } from "./contract/ChannelAd";
import type { HwNativeKind } from "./huawei/HuaweiAdState";
import { HuaweiHostAds } from "./huawei/HuaweiHostAds";
import {
  HW_BANNER_KEYS,
  HW_BANNER_PLAN,
  HW_IMAGE_KEYS,
  HW_IMAGE_PLAN,
  HW_INTERS_KEYS,
  HW_INTERS_PLAN,
  HW_PRIVACY_PICTURES,
} from "./huawei/huaweiFrames";
import { drawHuaweiPrivacyDialog } from "./huawei/huaweiPrivacyDialog";
import { sdkImageUrl } from "./nativeViews/frameSets";
import { removeView } from "./nativeViews/viewParts";
import { fetchAdPicture, loadFrames } from "./quickGame/adPictures";
import { splitUnitIds } from "./quickGame/nativeAdRecords";
import { askPrivacyConsent } from "./quickGame/privacyConsent";
import { errorText } from "./quickGame/qgAdHost";

/**
 * The adapter for Huawei quick games: native banners, interstitials and images loaded when they are to
 * be shown, a system banner made anew at each show, the system interstitial, the rewarded video and a
 * privacy dialog of its own. It hands out no native ad records.
 */
export class HuaweiAd extends HuaweiHostAds {
  /**
   * Starts the ads the applied configuration switches on; run once by AdCenter, after a downloaded
   * configuration or the manual table. A native kind without ids of its own takes them from `ID_Native`
   * (the manual table names only that one).
   */
  override createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    this.ID_NativeBannerArray = this.unitIds(this.ID_NativeBanner, "Banner");
    this.ID_NativeIntersArray = this.unitIds(this.ID_NativeInters, "Inters");
    this.ID_NativeImageArray = this.unitIds(this.ID_NativeImage, "Image");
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
    if (this.SW_Video && this.ID_Video) this.createVideo();
    this.runIntersInterval();
    this.onGameShow();
  }

  override getUserData(callback: UserDataCallback): void {
    adLog("HW getUserData=====================");
    callback({
      userId: AdLocalStorage.getData("userId"),
      token: AdLocalStorage.getData("token"),
      userType: AdLocalStorage.getData("userType"),
    });
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
  }

  // These never answer on this host.
  override showAuthentication(_callback: AdBoolCallback): void {}

  override visitorExperience(_callback: AdBoolCallback): void {}

  override hasNetwork(_callback: AdBoolCallback): void {}

  /** This host shares no clips and cannot tell: the answer is null, as for a missing clip. */
  override shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: ShareVideoCallback,
  ): void {
    callback(null);
  }

  /**
   * Answers true at once once agreed. Otherwise draws the dialog once its pictures have answered: the
   * privacy-text button opens `url` through the host, agreeing stores the consent and answers true,
   * refusing leaves the game through the host and answers false. A second request while the dialog is
   * up is refused and not answered.
   */
  override showPrivacyAgreement(_company: string, url: string, callback: AdBoolCallback): void {
    askPrivacyConsent(this, callback, () => {
      const pictures: (Texture2D | null)[] = HW_PRIVACY_PICTURES.map(() => null);
      let answered = 0;
      HW_PRIVACY_PICTURES.forEach((path, index) => {
        fetchAdPicture(sdkImageUrl(path), (texture) => {
          pictures[index] = texture;
          answered += 1;
          if (answered < pictures.length || !this.isShow_PrivacyAgreement) return;
          if (pictures.includes(null)) adError("隐私协议图片加载失败,按钮以纯色绘制");
          this.node_privacyAgreement = drawHuaweiPrivacyDialog(this, pictures, {
            openPrivacyText: () => openDeeplink(url),
            agree: () => {
              this.hidePrivacyAgreement();
              AdLocalStorage.setData("agreePrivacy", "true");
              callback(true);
            },
            refuse: () => {
              this.hidePrivacyAgreement();
              exitThroughHost("quickGameWithOptions");
              callback(false);
            },
          });
        });
      });
    });
  }

  hidePrivacyAgreement(): void {
    if (!this.isShow_PrivacyAgreement) return;
    adLog("hidePrivacyAgreement");
    this.isShow_PrivacyAgreement = false;
    removeView(this.node_privacyAgreement);
    this.node_privacyAgreement = null;
  }

  private unitIds(own: string | undefined, kind: HwNativeKind): string[] {
    const field = own || this.ID_Native;
    if (!field) return [];
    if (CheckConfig.stringHasSpace(field)) {
      adLog(
        "channelId:",
        GetConfig.getChannelId(),
        `当前渠道原生${kind}广告ID中含有空字符串,请检查后台原生广告ID`,
      );
      return [];
    }
    const { ids, start } = splitUnitIds(field);
    this[`index_Native${kind}ID`] = start;
    return ids;
  }
}

/** Opens the address through the host, as it was given. */
function openDeeplink(uri: string): void {
  const host = hostRuntime("hbs");
  if (typeof host?.openDeeplink !== "function") {
    adError("the host offers no deep link: privacy text not opened");
    return;
  }
  try {
    host.openDeeplink({ uri });
  } catch (error) {
    adError("the host refused the deep link:", errorText(error));
  }
}
