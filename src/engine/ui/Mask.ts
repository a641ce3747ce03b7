import { Component } from "../core/Component";
import { ensureUITransform } from "./UITransform";

/**
 * A rectangular clip: the node's rectangle clips the drawing of its descendants, and touches outside it
 * do not reach them. The node itself is not clipped by its own mask.
 */
export class Mask extends Component {
  onPreload(): void {
    ensureUITransform(this.node);
  }
}
