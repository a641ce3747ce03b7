import { hostRuntime } from "../../../../channel_sdk";
import type { Node, Texture2D } from "../../../../engine";
import { adError, adLog } from "../../core/log/adLog";
import { exitThroughHost } from "../../privacy/privacyExit";
import { AdLocalStorage } from "../../storage/AdLocalStorage";
import type { AdBoolCallback } from "../contract/ChannelAd";
import { sdkImageUrl } from "../nativeViews/frameSets";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import { fetchAdPicture } from "../quickGame/adPictures";
import { askPrivacyConsent, type PrivacyConsentState } from "../quickGame/privacyConsent";
import { errorText } from "../quickGame/qgAdHost";
import { HW_PRIVACY_PICTURES } from "./huaweiFrames";
import { drawHuaweiPrivacyDialog } from "./huaweiPrivacyDialog";

/** What the consent dialog reads and writes of the adapter. */
export interface HwPrivacyState extends PrivacyConsentState, ViewOverlay {
  node_privacyAgreement: Node | null;
}

export function newHwPrivacyFields(): Pick<
  HwPrivacyState,
  "node_privacyAgreement" | "isShow_PrivacyAgreement"
> {
  return { node_privacyAgreement: null, isShow_PrivacyAgreement: false };
}

/**
 * Answers true at once once agreed. Otherwise draws the dialog once its pictures have answered: the
 * privacy-text button opens `url` through the host, agreeing stores the consent and answers true,
 * refusing leaves the game through the host and answers false. A second request while the dialog is
 * up is refused and not answered.
 */
export function askHwPrivacyConsent(s: HwPrivacyState, url: string, callback: AdBoolCallback): void {
  askPrivacyConsent(s, callback, () => {
    const pictures: (Texture2D | null)[] = HW_PRIVACY_PICTURES.map(() => null);
    let answered = 0;
    HW_PRIVACY_PICTURES.forEach((path, index) => {
      fetchAdPicture(sdkImageUrl(path), (texture) => {
        pictures[index] = texture;
        answered += 1;
        if (answered < pictures.length || !s.isShow_PrivacyAgreement) return;
        if (pictures.includes(null)) adError("隐私协议图片加载失败,按钮以纯色绘制");
        s.node_privacyAgreement = drawHuaweiPrivacyDialog(s, pictures, {
          openPrivacyText: () => openDeeplink(url),
          agree: () => {
            hideHwPrivacyDialog(s);
            AdLocalStorage.setData("agreePrivacy", "true");
            callback(true);
          },
          refuse: () => {
            hideHwPrivacyDialog(s);
            exitThroughHost("quickGameWithOptions");
            callback(false);
          },
        });
      });
    });
  });
}

export function hideHwPrivacyDialog(s: HwPrivacyState): void {
  if (!s.isShow_PrivacyAgreement) return;
  adLog("hidePrivacyAgreement");
  s.isShow_PrivacyAgreement = false;
  removeView(s.node_privacyAgreement);
  s.node_privacyAgreement = null;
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
