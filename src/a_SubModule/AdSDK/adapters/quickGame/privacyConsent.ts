import { adLog } from "../../core/log/adLog";
import { AdPrivacyAgreement } from "../../privacy/AdPrivacyAgreement";
import { AdLocalStorage } from "../../storage/AdLocalStorage";
import type { AdBoolCallback } from "../contract/ChannelAd";

/** What the consent request reads and writes of its adapter. */
export interface PrivacyConsentState {
  isShow_PrivacyAgreement: boolean;
}

/**
 * Answers true at once once agreed. Otherwise `show` puts up the adapter's dialog, once: a second
 * request while it is up is logged and never answered.
 */
export function askPrivacyConsent(s: PrivacyConsentState, callback: AdBoolCallback, show: () => void): void {
  if (AdLocalStorage.getData("agreePrivacy") === "true") {
    adLog("已经同意隐私协议,不再展示,直接回调true");
    callback(true);
    return;
  }
  if (s.isShow_PrivacyAgreement) {
    adLog("已经调用过showPrivacyAgreement,请勿重复调用");
    return;
  }
  s.isShow_PrivacyAgreement = true;
  show();
}

/** The same, with the ad SDK's own consent dialog. */
export function askConsentWithSharedDialog(s: PrivacyConsentState, callback: AdBoolCallback): void {
  askPrivacyConsent(s, callback, () => AdPrivacyAgreement.getInstance().show(callback));
}

export { storedUserData, storedUserInfo } from "../contract/storedUser";
