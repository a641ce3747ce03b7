import { GetConfig } from "../config/GetConfig";
import { adError, adLog } from "../core/log/adLog";
import { AdPrivacyAgreement } from "../privacy/AdPrivacyAgreement";
import DovrinTracking from "../tracking/DovrinTracking";
import type { AdBoolCallback, UserInfoCallback, VideoPathCallback } from "./contract/ChannelAd";
import { MIN_TRACKING_PLATFORM_VERSION } from "./oppo/adTypes";
import { OppoHostAds } from "./oppo/OppoHostAds";
import { askConsentWithSharedDialog, storedUserInfo } from "./quickGame/privacyConsent";
import { errorText, qgAds } from "./quickGame/qgAdHost";

export { AdTriggerType, ChannelAdType } from "./oppo/adTypes";

function versionOf(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/**
 * The adapter of OPPO quick games. It creates the host's system banner, rewarded video, box ads and
 * template ad, and three native ads (banner, interstitial, big image) whose views it draws itself;
 * it rotates the banner, reloads the native ads, hands native ad records to the game and routes the
 * game's show and click reports, counts ad shows and clicks for install tracking and shows the privacy
 * dialog. Failures are answered with flags and log lines, never thrown.
 */
export class OppoAd extends OppoHostAds {
  /** Creates every ad the applied configuration enables; AdCenter calls it once. */
  override createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    AdPrivacyAgreement.getInstance().load();
    this.startTracking();
    if (this.SW_SystemBanner && this.ID_SystemBanner) this.createSystemBanner();
    if (this.SW_Video && this.ID_Video) this.createVideo();
    if (this.SW_Box && this.ID_Box) this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block) this.createNavigateBoxBanner();
    if (this.SW_Native) {
      if (this.SW_NativeBanner && this.ID_NativeBanner) {
        this.prepareNativeIds("Banner");
        this.loadNativeBannerRes();
        this.createNativeBanner();
      }
      if (this.SW_NativeInters && this.ID_NativeInters) {
        this.prepareNativeIds("Inters");
        this.loadNativeInterRes();
        this.createNativeInters();
      }
      if (this.SW_NativeImage && this.ID_NativeImage) {
        this.prepareNativeIds("Image");
        this.loadNativeOtherRes();
        this.createNativeImage();
      }
      if (this.SW_NativeTemplate && this.ID_NativeTemplate) {
        this.createNativeTemplate();
        this.loadNativeTemplateRes();
      }
    }
    if (this.NUM_IntersIntervalTime > 0) this.runIntersInterval();
  }

  /** The host's device id; answers (false, null) when the host has none to give. */
  getDeviceId(callback: (ok: boolean, deviceId: string | null) => void): void {
    const host = qgAds();
    const failed = (code: unknown): void => {
      adLog("handling fail, code = " + errorText(code));
      callback(false, null);
    };
    if (!host?.getDeviceId) {
      failed("not offered by the host");
      return;
    }
    try {
      host.getDeviceId({
        success: (answer) => {
          const id = answer?.deviceId;
          if (typeof id !== "string" || id === "") {
            failed("no device id");
            return;
          }
          adLog("handling success: " + id);
          callback(true, id);
        },
        fail: (error) => failed((error as { code?: unknown } | null)?.code ?? error),
      });
    } catch (error) {
      failed(error);
    }
  }

  override phoneVibrate(type: string): void {
    const host = qgAds();
    try {
      if (type === "short") host?.vibrateShort?.({});
      else if (type === "long") host?.vibrateLong?.({});
    } catch (error) {
      adError("vibrate failed:", errorText(error));
    }
  }

  override getUserInfo(callback: UserInfoCallback): void {
    adLog("getUserInfo=====================");
    callback(storedUserInfo(true));
  }

  override openProtocol(): void {
    AdPrivacyAgreement.getInstance().open();
  }

  /** Answers true at once once agreed; a second request while the dialog is up is never answered. */
  override showPrivacyAgreement(_company: string, _url: string, callback: AdBoolCallback): void {
    askConsentWithSharedDialog(this, callback);
  }

  // This host has none of these: no answer, and a callback passed in is never called.
  override stopGameVideo(_callback: VideoPathCallback): void {}

  override shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    _callback: AdBoolCallback,
  ): void {}

  override showAuthentication(_callback: AdBoolCallback): void {}

  override visitorExperience(_callback: AdBoolCallback): void {}

  override hasNetwork(_callback: AdBoolCallback): void {}

  /** Install tracking, on hosts recent enough: start time, activation with the device id, online time at each hide. */
  private startTracking(): void {
    const host = qgAds();
    let info: unknown = null;
    try {
      info = host?.getSystemInfoSync?.() ?? null;
    } catch (error) {
      adError("getSystemInfoSync failed:", errorText(error));
    }
    this.platformVersionCode = versionOf(
      (info as { platformVersionCode?: unknown } | null)?.platformVersionCode,
    );
    if (this.platformVersionCode === undefined || this.platformVersionCode < MIN_TRACKING_PLATFORM_VERSION) {
      adError("platformVersionCode", this.platformVersionCode, "low than 1096.");
      return;
    }
    DovrinTracking.recordStartTime();
    this.getDeviceId((ok, deviceId) => {
      if (!ok || !deviceId) return;
      DovrinTracking.setDeviceId(deviceId);
      DovrinTracking.active();
    });
    host?.onHide?.(() => DovrinTracking.reportOnlineTime());
  }
}
