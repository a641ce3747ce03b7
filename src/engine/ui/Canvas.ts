import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { View, view } from "../core/View";
import { adoptUiLayer, ensureUITransform, setCanvasTest } from "./UITransform";

const enabledCanvases = new Set<Canvas>();

/**
 * The root of a 2-D UI tree. Its node covers the visible area: sized to the visible size and placed so
 * that world (0, 0) is the visible area's bottom-left corner, y up, in design units. It follows resizes.
 * With alignCanvasWithScreen off it leaves its node where it is.
 */
export class Canvas extends Component {
  alignCanvasWithScreen = true;

  /** Canvases enabled in an active tree, in enabling order. */
  static enabledCanvases(): ReadonlySet<Canvas> {
    return enabledCanvases;
  }

  onPreload(): void {
    ensureUITransform(this.node);
  }

  onEnable(): void {
    enabledCanvases.add(this);
    this.node.walk(adoptUiLayer);
    this.alignWithScreen();
    view.on(View.EVENT_RESIZE, this.alignWithScreen, this);
  }

  onDisable(): void {
    enabledCanvases.delete(this);
    view.off(View.EVENT_RESIZE, this.alignWithScreen, this);
  }

  alignWithScreen(): void {
    if (!this.alignCanvasWithScreen || !this.node.isValid) return;
    const size = view.getVisibleSize();
    const ui = ensureUITransform(this.node);
    ui.setContentSize(size.width, size.height);
    this.node.setWorldPosition(ui.anchorX * size.width, ui.anchorY * size.height, this.node.worldPosition.z);
  }
}

setCanvasTest((node: Node) => !!node.getComponent(Canvas)?.enabled);

/** The nearest canvas on the node or an ancestor. */
export function findCanvas(node: Node): Canvas | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const c = n.getComponent(Canvas);
    if (c?.enabled) return c;
  }
  return null;
}
