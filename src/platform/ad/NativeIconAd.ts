import { ASCAd } from "../../a_SubModule/AdSDK";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";
import { adPlacement } from "./adPlacement";

/** A native icon ad over this node. */
export class NativeIconAd extends AdBase {
  static readonly adType = AdType.NativeIcon;

  show(): void {
    if (config.platform === Platform.webTest) return;
    let { width, height, x, y } = adPlacement(this.node);
    if (config.platform === Platform.wechat) {
      // The WeChat adapter places icons by their top-left corner.
      x -= width / 2;
      y += height / 2;
    }
    const ad = ASCAd.getInstance();
    if (ad.getNativeIconFlag()) ad.showNativeIcon(width, height, x, y);
  }

  hide(): void {
    ASCAd.getInstance().hideNativeIcon();
  }
}
