import { ASCAd } from "../../a_SubModule/AdSDK";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";
import { adPlacement } from "./adPlacement";

/** The cross-promotion list of a result page, drawn by the ad SDK at this node's place. */
export class NavigateSettleAd extends AdBase {
  static readonly adType = AdType.NavigateSettleAd;

  /** The ad SDK's layout of the list: 1 or 2. */
  settleType = 1;

  show(): void {
    if (config.platform === Platform.webTest) return;
    const { x, y } = adPlacement(this.node);
    const ad = ASCAd.getInstance();
    if (ad.getNavigateSettleFlag()) ad.showNavigateSettle(this.settleType, x, y);
  }

  hide(): void {
    ASCAd.getInstance().hideNavigateSettle();
  }
}
