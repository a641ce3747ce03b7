import { ASCAd } from "../../a_SubModule/AdSDK";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";

/** The host's cross-promotion box banner, shown while this node is enabled; the host places it. */
export class NavigateBoxBanner extends AdBase {
  static readonly adType = AdType.NavigateBoxBannerAD;

  show(): void {
    if (config.platform === Platform.webTest) return;
    const ad = ASCAd.getInstance();
    if (ad.getNavigateBoxBannerFlag()) ad.showNavigateBoxBanner();
  }

  hide(): void {
    ASCAd.getInstance().hideNavigateBoxBanner();
  }
}
