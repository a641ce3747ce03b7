import { GetConfig } from "../config/GetConfig";
import { adLog } from "../core/log/adLog";
import { AdPrivacyAgreement } from "../privacy/AdPrivacyAgreement";
import type { AdBoolCallback, VideoPathCallback } from "./contract/ChannelAd";
import { vibrate } from "./quickGame/desktopShortcut";
import { askConsentWithSharedDialog } from "./quickGame/privacyConsent";
import { XiaomiHostAds } from "./xiaomi/XiaomiHostAds";

/**
 * The adapter for Xiaomi quick games: system and native banners in rotation, system and native
 * interstitials, the rewarded video and the drawn native views. The host has no native icon, paster,
 * box, template ad or desktop shortcut: their flags and callbacks answer false.
 */
export class XiaomiAd extends XiaomiHostAds {
  /** Creates every ad the applied configuration switches on and sets its id; run once by AdCenter. */
  override createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    AdPrivacyAgreement.getInstance().load();
    if (this.SW_SystemBanner && this.ID_SystemBanner) this.createSystemBanner();
    if (this.SW_SystemInters && this.ID_SystemInters) this.createSystemInters();
    if (this.SW_Video && this.ID_Video) this.createVideo();
    if (this.SW_Native) {
      if (this.SW_NativeBanner) {
        this.prepareNativeIds("Banner");
        this.loadNativeBannerRes();
        this.createNativeBanner();
      }
      if (this.SW_NativeInters) {
        this.prepareNativeIds("Inters");
        this.loadNativeInterRes();
        this.createNativeInters();
      }
      if (this.SW_NativeImage && this.ID_NativeImage) {
        this.prepareNativeIds("Image");
        this.loadNativeOtherRes();
        this.createNativeImage();
      }
    }
    this.runIntersInterval();
  }

  override phoneVibrate(type: string): void {
    vibrate(type);
  }

  /** This host records nothing: the answer is false, not a path. */
  override stopGameVideo(callback: VideoPathCallback): void {
    callback(false);
  }

  getVideoIntersFlag(): boolean {
    return false;
  }

  showVideoInters(callback: AdBoolCallback): void {
    callback(false);
  }

  override openProtocol(): void {
    AdPrivacyAgreement.getInstance().open();
  }

  /** Answers true at once once agreed; otherwise shows the consent dialog once. */
  override showPrivacyAgreement(_company: string, _url: string, callback: AdBoolCallback): void {
    askConsentWithSharedDialog(this, callback);
  }
}
