import type { Node } from "../../../engine";
import type { DrawingAdapter } from "./contract/ChannelAd";
import { ensureSdkCanvas, setSubtreeLayer } from "./overlay/adOverlay";
import { Template } from "./Template";

/**
 * What the quick-game adapters share before their host ads are built: the contract's defaults, the
 * overlay canvas their drawn views go under and the render layer those views are put on.
 */
export class QuickGameAdStub extends Template implements DrawingAdapter {
  sdkCanvas: Node | null = null;
  AdGroup = -1;

  override setGroup(group: number): void {
    this.AdGroup = group;
  }

  getSdkCanvas(): Node | null {
    this.sdkCanvas = ensureSdkCanvas(this.sdkCanvas);
    return this.sdkCanvas;
  }

  setChildrenNodeLayer(node: Node): void {
    setSubtreeLayer(node, this.AdGroup);
  }
}
