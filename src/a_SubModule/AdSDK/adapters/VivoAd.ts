import { GetConfig } from "../config/GetConfig";
import { adLog } from "../core/log/adLog";
import { AdPrivacyAgreement } from "../privacy/AdPrivacyAgreement";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import type { AdBoolCallback, UserDataCallback, UserInfoCallback } from "./contract/ChannelAd";
import { vibrate } from "./quickGame/desktopShortcut";
import { splitUnitIds } from "./quickGame/nativeAdRecords";
import { askConsentWithSharedDialog, storedUserInfo } from "./quickGame/privacyConsent";
import { VivoHostAds } from "./vivo/VivoHostAds";

/**
 * The adapter for vivo quick games: system, native and template banners in rotation, system, native and
 * template interstitials, the rewarded video, box ads and the drawn native views.
 */
export class VivoAd extends VivoHostAds {
  /** Creates every ad the applied configuration switches on and sets its id; run once by AdCenter. */
  override createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    AdPrivacyAgreement.getInstance().load();
    if (this.SW_SystemBanner && this.ID_SystemBanner) this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters) this.createSystemInters();
    if (this.SW_Video && this.ID_Video) this.createVideo();
    if (this.SW_Box && this.ID_Box) this.createNavigateBoxPortal();
    if (this.SW_Box && this.ID_Block) this.createNavigateBoxBanner();
    if (this.SW_Native) {
      if (this.ID_Native) {
        const { ids, start } = splitUnitIds(this.ID_Native);
        this.ID_NativeArray = ids;
        this.index_NativeID = start;
        this.createNative();
      }
      if (this.ID_NativeImage) {
        const { ids, start } = splitUnitIds(this.ID_NativeImage);
        this.ID_NativeImageArray = ids;
        this.index_NativeImageID = start;
        this.createNativeImage();
      }
      if (this.SW_NativeInters) this.loadNativeInterRes();
      this.loadNativeOtherRes();
    }
    // The banner frames serve the native banner and the template banner's decor frame.
    if ((this.SW_Native && this.SW_NativeBanner) || this.SW_NativeTemplateBanner) this.loadNativeBannerRes();
    if (this.SW_NativeTemplate && this.ID_NativeTemplate) {
      this.createNativeTemplate();
      this.loadNativeTemplateRes();
    }
    if (this.SW_NativeTemplateBanner && this.ID_NativeTemplateBanner) this.createNativeTemplateBanner();
    this.runIntersInterval();
  }

  override phoneVibrate(type: string): void {
    vibrate(type);
  }

  override getUserData(callback: UserDataCallback): void {
    adLog("VIVO getUserData=====================");
    callback({
      userId: AdLocalStorage.getData("userId"),
      token: AdLocalStorage.getData("token"),
      userType: AdLocalStorage.getData("userType"),
    });
  }

  override getUserInfo(callback: UserInfoCallback): void {
    callback(storedUserInfo(false));
  }

  override openProtocol(): void {
    adLog("VIVO openProtocol==================");
    AdPrivacyAgreement.getInstance().open();
  }

  /** Answers true at once once agreed; otherwise shows the consent dialog once. */
  override showPrivacyAgreement(_company: string, _url: string, callback: AdBoolCallback): void {
    askConsentWithSharedDialog(this, callback);
  }
}
