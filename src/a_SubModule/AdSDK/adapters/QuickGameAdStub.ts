import { adoptOverlayCanvas, type OverlayCanvasOwner } from "./overlay/overlayCanvas";
import { Template } from "./Template";

export interface QuickGameAdStub extends OverlayCanvasOwner {}

/**
 * What the quick-game adapters that are still built as a chain of classes start from: the contract's
 * defaults and the overlay canvas part. An adapter made of its profile plus parts adopts both itself.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class QuickGameAdStub extends Template {
  constructor() {
    super();
    adoptOverlayCanvas(this);
  }
}
