import { ASCAd } from "../../a_SubModule/AdSDK";
import { Node, UIOpacity, view } from "../../engine";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";
import { BlockAdComp } from "./BlockAdComp";

/** Blocks shown on QQ across the screen, five of them. */
const QQ_BLOCK_COUNT = 5;

/** A building block ad at this node; while it shows, the banner hides (except on the listed builds). */
export class BuildingBlocksAd extends AdBase {
  static readonly adType = AdType.BuildingBlocksAd;

  /** Builds on which the blocks do not hide the banner. */
  noBlockAdPlatformEnumList: Platform[] = [];
  private blockNode: Node | null = null;

  override onLoad(): void {
    if (!this.loadAdBase()) return;
    // Nearly transparent: the node only marks the place.
    (this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity)).opacity = 1;
    if (this.noBlockAdPlatformEnumList.includes(config.platform)) return;
    const block = new Node("buildingBlocksBlock");
    block.active = false;
    block.addComponent(BlockAdComp).adType = AdType.Banner;
    this.node.addChild(block);
    this.blockNode = block;
  }

  override onEnable(): void {
    super.onEnable();
    this.setBlocking(ASCAd.getInstance().getBlockFlag() === true);
  }

  override onDisable(): void {
    super.onDisable();
    this.setBlocking(false);
  }

  show(): void {
    const ad = ASCAd.getInstance();
    if (!ad.getBlockFlag()) {
      this.setBlocking(false);
      return;
    }
    this.setBlocking(true);
    if (config.platform === Platform.qq) {
      const { x, y } = this.node.worldPosition;
      const size = view.getVisibleSize();
      ad.showBlock("landscape", x / size.width, (size.height - y) / size.height, QQ_BLOCK_COUNT);
    } else {
      // Only the QQ adapter places blocks; the others take no placement.
      ad.showBlock("", 0, 0, 0);
    }
  }

  hide(): void {
    ASCAd.getInstance().hideBlock();
  }

  private setBlocking(on: boolean): void {
    if (this.blockNode?.isValid) this.blockNode.active = on;
  }
}
