import { Component, type Node, UITransform, view } from "../../engine";
import { Platform } from "../../framework/config/Platform";
import { type HostMoreGamesButton, type MoreGamesButtonOptions, moreGamesHost } from "./moreGamesHost";
import { widgetBuild } from "./widgetBuild";

/** Seconds after an enable before the host button is placed, once the layout has settled. */
const CREATE_DELAY = 0.2;

function screenSize(): { width: number; height: number } | null {
  const info = moreGamesHost()?.getSystemInfoSync?.();
  const width = info?.screenWidth;
  const height = info?.screenHeight;
  if (typeof width !== "number" || typeof height !== "number" || !(width > 0) || !(height > 0)) return null;
  return { width, height };
}

/**
 * Places Douyin's native "more games" button over its node while the node is enabled; on every other
 * build platform the node goes.
 */
export class gouyinMoregame extends Component {
  /** The host's button while it exists. */
  moreGamesButton: HostMoreGamesButton | null = null;

  start(): void {
    if (widgetBuild.platform !== Platform.bytedance) this.node.destroy();
  }

  onEnable(): void {
    if (widgetBuild.platform !== Platform.bytedance) return;
    this.unschedule(this.createWhenEnabled);
    this.scheduleOnce(this.createWhenEnabled, CREATE_DELAY);
  }

  onDisable(): void {
    this.unschedule(this.createWhenEnabled);
    if (widgetBuild.platform !== Platform.bytedance || !this.moreGamesButton) return;
    this.CleanMoreGamesButton(this.moreGamesButton);
    this.moreGamesButton = null;
  }

  /**
   * A host button over the node: its left and top are the node's anchor point on the host's screen, its
   * size the node's size in screen pixels. None when the host lacks the button or its screen size.
   */
  CreateMoreGamesButton(node: Node, visibleWidth: number, visibleHeight: number): HostMoreGamesButton | null {
    const host = moreGamesHost();
    const screen = screenSize();
    if (!host?.createMoreGamesButton || !screen || !(visibleWidth > 0) || !(visibleHeight > 0)) return null;
    const { x, y } = node.worldPosition;
    const ui = node.getComponent(UITransform);
    const scale = screen.width / visibleWidth;
    const left = (x / visibleWidth) * screen.width;
    const top = ((visibleHeight - y) / visibleHeight) * screen.height;
    const width = (ui?.width ?? 0) * scale;
    const height = (ui?.height ?? 0) * scale;
    console.log("更多游戏按钮", scale, left, top, width, height);
    const options: MoreGamesButtonOptions = {
      type: "image",
      image: "image/moregame.png",
      actionType: "box",
      style: {
        left,
        top,
        width,
        height,
        lineHeight: 40,
        backgroundColor: "",
        textColor: "",
        textAlign: "center",
        fontSize: 16,
        borderRadius: 4,
        borderWidth: 0,
        borderColor: "",
      },
      appLaunchOptions: [{ appId: "ttXXXXXX", query: "foo=bar&baz=qux", extraData: {} }],
      onNavigateToMiniGame: () => console.log("跳转其他小游戏"),
    };
    const button = host.createMoreGamesButton(options) ?? null;
    button?.onTap?.(() => console.log("点击更多游戏"));
    return button;
  }

  CleanMoreGamesButton(button: HostMoreGamesButton): void {
    button.destroy?.();
    console.log("更多按钮关闭");
  }

  private createWhenEnabled(): void {
    if (!this.isValid || !this.enabledInHierarchy || this.moreGamesButton) return;
    const size = view.getVisibleSize();
    this.moreGamesButton = this.CreateMoreGamesButton(this.node, size.width, size.height);
  }
}
