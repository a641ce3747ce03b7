import { AdCenter, ASCAd, GetConfig } from "../../a_SubModule/AdSDK";
import { Node, NodeEventType, UIOpacity, UITransform, type Vec3, Widget } from "../../engine";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";
import { adPlacement } from "./adPlacement";
import { BannerAd } from "./BannerAd";
import { BlockAdComp } from "./BlockAdComp";

/** The kinds a showing native image keeps hidden (two blocks on the cross-promotion icon). */
const BLOCKED_KINDS: readonly AdType[] = [
  AdType.Banner,
  AdType.NativeIcon,
  AdType.NavigateIcon,
  AdType.NavigateSettleAd,
  AdType.NavigateIcon,
];
const IMAGE_NODE = "node_nativeImage";
const TEST_IMAGE_NODE = "node_testNativeImage";
/** Seconds until the SDK's image node exists (longer for the test adapter, which draws slower). */
const OVERLAY_DELAY = 0.1;
const OVERLAY_DELAY_TEST = 0.8;
/** Above the SDK's own image. */
const OVERLAY_PRIORITY = 3000;
const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/**
 * A native big image over this node. While it may show, it holds blocks on the banner and the icon
 * kinds; a "view details" overlay (`viewNode`) is laid over the SDK's drawn image and reports clicks.
 */
export class NativeImageAd extends AdBase {
  static readonly adType = AdType.NativeImage;

  /** The overlay that takes the clicks for the native ad. */
  viewNode: Node | null = null;
  /** Move the overlay under the SDK's image node. */
  changeParent = true;
  private blockNode: Node | null = null;
  private overlayWorldPosition: Vec3 | null = null;
  private readonly hookedImageNodes = new WeakSet<Node>();

  override onLoad(): void {
    console.log("getNativeImageFlag-onLoad");
    if (!this.loadAdBase()) return;
    (this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity)).opacity = 255;
    this.setOverlayVisible(false);
    if (config.platform === Platform.androids) this.viewNode = null;
    const block = new Node("nativeImageBlock");
    for (const adType of BLOCKED_KINDS) {
      const comp = block.addComponent(BlockAdComp);
      comp.adType = adType;
      comp.platformEnumList = [];
    }
    this.node.addChild(block);
    this.blockNode = block;
  }

  override onEnable(): void {
    super.onEnable();
    this.setBlocking(true);
    this.destroyOwnBanner();
    this.setOverlayVisible(false);
  }

  show(): void {
    if (config.platform === Platform.webTest) return;
    this.setBlocking(true);
    this.destroyOwnBanner();
    this.node.getComponent(Widget)?.updateAlignment();
    const ad = ASCAd.getInstance();
    if (!ad.getNativeImageFlag()) {
      this.setBlocking(false);
      return;
    }
    const { width, height, x, y } = adPlacement(this.node);
    ad.showNativeImage(width, height, x, y, 1);
    const overlay = this.viewNode;
    if (!overlay?.isValid) return;
    this.overlayWorldPosition ??= overlay.worldPosition.clone();
    this.unschedule(this.attachOverlay);
    this.scheduleOnce(
      this.attachOverlay,
      GetConfig.getChannelName() === "test" ? OVERLAY_DELAY_TEST : OVERLAY_DELAY,
    );
  }

  hide(): void {
    ASCAd.getInstance().hideNativeImage();
    this.setOverlayVisible(false);
  }

  /** Lays the overlay over the SDK's image node and arms its click report. */
  private attachOverlay(): void {
    const overlay = this.viewNode;
    if (!overlay?.isValid) return;
    console.log("test5");
    for (const type of TOUCH_TYPES) overlay.off(type);
    const { found, imageNode } = this.findImageNode();
    if (found) {
      console.log("test2");
      if (imageNode) this.followImageNode(overlay, imageNode);
    }
    const ad = ASCAd.getInstance();
    const adId = (ad.getNativeAdInfo(1) ?? ad.getNativeAdInfo(0))?.adId;
    if (!adId) {
      this.setOverlayVisible(false);
      return;
    }
    this.setOverlayVisible(true);
    overlay.on(NodeEventType.TOUCH_END, () => ad.reportNativeAdClick(adId), this);
  }

  private findImageNode(): { found: boolean; imageNode: Node | null } {
    if (GetConfig.getChannelName() === "android") return { found: true, imageNode: null };
    const canvas = AdCenter.getInstance().adFactory.sdkCanvas;
    if (!canvas?.isValid) {
      console.log("test4");
      return { found: false, imageNode: null };
    }
    let imageNode = canvas.getChildByName(IMAGE_NODE);
    if (!imageNode) {
      console.log("test1");
      imageNode = canvas.getChildByName(TEST_IMAGE_NODE);
    }
    return { found: imageNode !== null, imageNode };
  }

  private followImageNode(overlay: Node, imageNode: Node): void {
    if (!this.hookedImageNodes.has(imageNode)) {
      this.hookedImageNodes.add(imageNode);
      imageNode.on(
        NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
        (active: boolean) => {
          if (!active) this.setOverlayVisible(false);
        },
        this,
      );
    }
    if (!this.changeParent) return;
    overlay.setParent(imageNode);
    const layer = imageNode.layer;
    overlay.walk((n) => {
      n.layer = layer;
    });
    const ui = overlay.getComponent(UITransform) ?? overlay.addComponent(UITransform);
    ui.priority = OVERLAY_PRIORITY;
    if (this.overlayWorldPosition) overlay.setWorldPosition(this.overlayWorldPosition);
  }

  private setBlocking(on: boolean): void {
    if (this.blockNode?.isValid) this.blockNode.active = on;
  }

  /** A banner on the image's own node would show under the image; the image replaces it. */
  private destroyOwnBanner(): void {
    this.node.getComponent(BannerAd)?.destroy();
  }

  private setOverlayVisible(visible: boolean): void {
    if (this.viewNode?.isValid) this.viewNode.active = visible;
  }
}
