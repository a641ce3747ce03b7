import { Component } from "../core/Component";
import { sys } from "../core/Sys";
import { View, view } from "../core/View";
import { ensureUITransform, UITransform } from "./UITransform";

/**
 * Makes its node cover the safe rectangle answered by `sys.getSafeAreaRect()` (design units, origin at the
 * visible area's bottom-left), placed in its parent's space; the parent is a node covering the visible
 * area, such as a canvas. Runs when enabled and on every window resize.
 */
export class SafeArea extends Component {
  /**
   * Re-runs updateArea on every safe area. The engine keeps no list of them, so this does nothing until
   * the framework installs its own.
   */
  static updateAll: () => void = () => {};

  onPreload(): void {
    ensureUITransform(this.node);
  }

  onEnable(): void {
    this.updateArea();
    view.on(View.EVENT_RESIZE, this.updateArea, this);
  }

  onDisable(): void {
    view.off(View.EVENT_RESIZE, this.updateArea, this);
  }

  updateArea(): void {
    if (!this.node.isValid) return;
    const parentUi = this.node.parent?.getComponent(UITransform);
    if (!parentUi) return;
    const rect = sys.getSafeAreaRect();
    const visible = view.getVisibleSize();
    // The parent covers the visible area; map design units onto its own units in case they differ.
    const kx = visible.width > 0 ? parentUi.width / visible.width : 1;
    const ky = visible.height > 0 ? parentUi.height / visible.height : 1;
    const ui = ensureUITransform(this.node);
    const s = this.node.scale;
    const width = rect.width * kx;
    const height = rect.height * ky;
    ui.setContentSize(width / (s.x || 1), height / (s.y || 1));
    const left = -parentUi.anchorX * parentUi.width + rect.x * kx;
    const bottom = -parentUi.anchorY * parentUi.height + rect.y * ky;
    this.node.setPosition(left + ui.anchorX * width, bottom + ui.anchorY * height, this.node.position.z);
  }
}
