import { DESIGN_WIDTH, Layers, Node, UITransform, Widget } from "../../engine";
import type { Platform } from "../../framework/config/Platform";
import { BannerAd } from "../../platform/ad/BannerAd";
import { NativeImageAd } from "../../platform/ad/NativeImageAd";
import type { AndroidEnum } from "../../platform/bridge/platformEnums";
import { hasTallBanner, TALL_BANNER_HEIGHT } from "./bottomReserve";

function uiNode(name: string): Node {
  const node = new Node(name);
  node.layer = Layers.UI_2D;
  return node;
}

/**
 * The node that shows the bottom banner: on the Android sub-channels with a tall band, a native image
 * filling the band with a banner under it as its child; elsewhere a plain banner.
 */
export function createBannerNode(build: Platform, channel: AndroidEnum | undefined): Node {
  if (!hasTallBanner(build, channel)) {
    const node = uiNode("bannerAd");
    node.addComponent(BannerAd);
    return node;
  }
  const node = uiNode("nativeImageBanner");
  node.addComponent(UITransform).setContentSize(DESIGN_WIDTH, TALL_BANNER_HEIGHT);
  const widget = node.addComponent(Widget);
  widget.isAlignBottom = true;
  widget.bottom = 0;
  widget.alignMode = Widget.AlignMode.ONCE;
  node.addComponent(NativeImageAd);
  const banner = uiNode("bannerAd");
  banner.addComponent(BannerAd);
  node.addChild(banner);
  return node;
}
