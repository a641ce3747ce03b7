import { Component, view, Widget } from "../../engine";
import { Platform } from "../../framework/config/Platform";
import { widgetBuild } from "./widgetBuild";

/** Above this visible height-to-width ratio an iPhone has a home indicator and needs less room. */
const TALL_SCREEN_RATIO = 2;

/** Design pixels a build platform's banner takes at the bottom of the screen. */
export function bannerReserve(platform: Platform, noBannerBytedance: boolean): number {
  switch (platform) {
    case Platform.webTest:
      return 0;
    case Platform.oppo:
      return 230;
    case Platform.bytedance:
      return noBannerBytedance ? 0 : 180;
    case Platform.wechat:
      return 350;
    case Platform.ios: {
      const size = view.getVisibleSize();
      return size.height / size.width > TALL_SCREEN_RATIO ? 95 : 150;
    }
    default:
      return 200;
  }
}

/** Lifts its node above the banner area of the build platform, on top of the prefab's bottom margin. */
export class bannerSafeAreaWidget extends Component {
  /** Douyin shows no banner in this game unless this is cleared. */
  noBannerBytedance = true;

  private widget: Widget | null = null;
  /** The bottom margin laid out in the prefab; every enable counts from it again. */
  private prefabBottom = 0;

  onLoad(): void {
    this.widget = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    this.prefabBottom = this.widget.bottom;
  }

  onEnable(): void {
    const widget = this.widget;
    if (!widget?.isValid) return;
    widget.bottom = this.prefabBottom + bannerReserve(widgetBuild.platform, this.noBannerBytedance);
    widget.updateAlignment();
  }
}
