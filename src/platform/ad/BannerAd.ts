import { ASCAd } from "../../a_SubModule/AdSDK";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { CCUiStack } from "../../framework/ui/CCUiStack";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";
import { adKind } from "./adKinds";

/** A new banner request at every change of the top view, while a banner is meant to show. */
function reshowOnTopChange(): void {
  if (BannerAd.isShow) adKind(AdType.Banner).show();
}

function watchTopView(): void {
  if (!CCUiStack.updateTopCb.includes(reshowOnTopChange)) CCUiStack.setUpdateTopCb(reshowOnTopChange);
}

/** The host's banner, at the bottom of the screen, while this node is the Banner kind's current widget. */
export class BannerAd extends AdBase {
  static readonly adType = AdType.Banner;
  /** A banner was requested and not hidden since. */
  static isShow = false;

  override onLoad(): void {
    watchTopView();
    super.onLoad();
  }

  show(): void {
    if (config.platform === Platform.webTest) return;
    console.log("BannerAd show", this.node.name);
    ASCAd.getInstance().showBanner(1);
    BannerAd.isShow = true;
  }

  hide(): void {
    if (config.platform === Platform.webTest) return;
    ASCAd.getInstance().hideBanner();
    BannerAd.isShow = false;
  }
}

watchTopView();
