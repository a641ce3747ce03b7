/*
 * Asks the ad SDK for its cross-promotion icon, reading the node's size and world position afresh
 * at each request, and hides it again.
 */
import { ASCAd } from "../../a_SubModule/AdSDK";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";
import { adPlacement } from "./adPlacement";

/** A cross-promotion icon over this node, sized and placed as the node is. */
export class NavigateIconAd extends AdBase {
  static readonly adType = AdType.NavigateIcon;

  show(): void {
    if (config.platform === Platform.webTest) return;
    const { width, height, x, y } = adPlacement(this.node);
    const ad = ASCAd.getInstance();
    // While the SDK's flag is off nothing is requested, and only another call of this method asks
    // again.
    if (ad.getNavigateIconFlag()) ad.showNavigateIcon(width, height, x, y);
  }

  hide(): void {
    ASCAd.getInstance().hideNavigateIcon();
  }
}
