/*
 * Turns edge margins and centre offsets into a node's position and, on stretched axes, its content
 * size. Enabling aligns at once and, unless the mode is ONCE, subscribes to window resizes,
 * reparenting and the parent's size and anchor events, which all lead back to updateAlignment.
 * Disabling removes those listeners. The result is written through the node's UITransform, whose
 * size event lets widgets on child nodes follow in turn.
 */
import { Component } from "../core/Component";
import { type Node, NodeEventType } from "../core/Node";
import { View, view } from "../core/View";
import { ensureUITransform, UITransform } from "./UITransform";

/** ONCE: aligns when enabled. ON_WINDOW_RESIZE: also when the window or the parent's size changes. ALWAYS: also every frame. */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps a node at fixed distances (design units) from its parent's edges or centre lines. A node aligned
 * to two opposite edges is stretched between them. Margins count from the parent's edge inwards; negative
 * margins reach beyond it.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /**
   * Plain fields: assigning one moves nothing until the next updateAlignment call.
   */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  /**
   * The node that holds the size and anchor listeners, kept so they can be removed after
   * node.parent has changed.
   */
  private _watchedParent: Node | null = null;

  get isStretchWidth(): boolean {
    return this.isAlignLeft && this.isAlignRight;
  }

  get isStretchHeight(): boolean {
    return this.isAlignTop && this.isAlignBottom;
  }

  onPreload(): void {
    ensureUITransform(this.node);
  }

  onEnable(): void {
    // Returns before subscribing, so switching from ONCE to ON_WINDOW_RESIZE takes effect only at
    // the next enable.
    if (this.alignMode === WidgetAlignMode.ONCE) {
      this.updateAlignment();
      return;
    }
    view.on(View.EVENT_RESIZE, this.onResize, this);
    this.node.on(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    this.watchParent();
    this.updateAlignment();
  }

  onDisable(): void {
    view.off(View.EVENT_RESIZE, this.onResize, this);
    this.node.off(NodeEventType.PARENT_CHANGED, this.onParentChanged, this);
    this.unwatchParent();
  }

  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and for stretched axes sizes) the node by its parent's current rectangle. */
  updateAlignment(): void {
    const parent = this.node.parent;
    const parentUi = parent?.getComponent(UITransform);
    if (!parentUi) return;
    const ui = ensureUITransform(this.node);
    const scale = this.node.scale;
    // A zero scale counts as 1, which keeps the stretch divisions below finite.
    const sx = scale.x || 1;
    const sy = scale.y || 1;
    const pw = parentUi.width;
    const ph = parentUi.height;
    const pLeft = -parentUi.anchorX * pw;
    const pBottom = -parentUi.anchorY * ph;
    const pos = this.node.position;
    let x = pos.x;
    let y = pos.y;
    let width = ui.width;
    let height = ui.height;

    if (this.isStretchWidth) {
      // Content size is unscaled, hence the division. With a parent 200 wide anchored at 0.5, left
      // 10, right 20, scale 2 and own anchor 0.5, width is 170 / 2 = 85 and x is -100 + 10 + 85 =
      // -5.
      width = Math.max(0, pw - this.left - this.right) / Math.abs(sx);
      x = pLeft + this.left + ui.anchorX * width * sx;
    } else if (this.isAlignLeft) {
      x = pLeft + this.left + ui.anchorX * width * sx;
    } else if (this.isAlignRight) {
      x = pLeft + pw - this.right - (1 - ui.anchorX) * width * sx;
    } else if (this.isAlignHorizontalCenter) {
      // The anchor term centres the rectangle rather than the anchor point: with anchor 0, width
      // 50 and scale 1, x shifts by -25.
      x = pLeft + pw / 2 + this.horizontalCenter + (ui.anchorX - 0.5) * width * sx;
    }

    if (this.isStretchHeight) {
      height = Math.max(0, ph - this.top - this.bottom) / Math.abs(sy);
      y = pBottom + this.bottom + ui.anchorY * height * sy;
    } else if (this.isAlignBottom) {
      y = pBottom + this.bottom + ui.anchorY * height * sy;
    } else if (this.isAlignTop) {
      // Y grows upwards, so the top edge is pBottom + ph and the margin is subtracted.
      y = pBottom + ph - this.top - (1 - ui.anchorY) * height * sy;
    } else if (this.isAlignVerticalCenter) {
      y = pBottom + ph / 2 + this.verticalCenter + (ui.anchorY - 0.5) * height * sy;
    }

    ui.setContentSize(width, height);
    if (x !== pos.x || y !== pos.y) this.node.setPosition(x, y, pos.z);
  }

  private onResize(): void {
    this.updateAlignment();
  }

  private onParentChanged(): void {
    this.watchParent();
    this.updateAlignment();
  }

  private watchParent(): void {
    // Releases the old parent first; otherwise its size changes would keep realigning this node
    // after a move.
    this.unwatchParent();
    const parent = this.node.parent;
    if (!parent) return;
    this._watchedParent = parent;
    parent.on(NodeEventType.SIZE_CHANGED, this.onResize, this);
    parent.on(NodeEventType.ANCHOR_CHANGED, this.onResize, this);
  }

  private unwatchParent(): void {
    const parent = this._watchedParent;
    if (!parent) return;
    parent.off(NodeEventType.SIZE_CHANGED, this.onResize, this);
    parent.off(NodeEventType.ANCHOR_CHANGED, this.onResize, this);
    this._watchedParent = null;
  }
}
