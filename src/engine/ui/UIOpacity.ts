import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { noteUiChange } from "./uiChanges";

/** The opacity of a node and its subtree, 0 (invisible) to 255 (opaque). */
export class UIOpacity extends Component {
  private _opacity = 255;
  private _version = 0;

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const v = Number.isFinite(value) ? Math.min(255, Math.max(0, value)) : 255;
    if (v === this._opacity) return;
    this._opacity = v;
    this._version += 1;
    noteUiChange();
  }

  get version(): number {
    return this._version;
  }
}

/** The node's own opacity factor, 0..1 (1 without an enabled UIOpacity). */
export function ownOpacity(node: Node): number {
  const o = node.getComponent(UIOpacity);
  return o?.enabled ? o.opacity / 255 : 1;
}

/** The opacity a node is drawn with, 0..255: the product of the opacities from the root down to it. */
export function getEffectiveOpacity(node: Node): number {
  let factor = 1;
  for (let n: Node | null = node; n; n = n.parent) factor *= ownOpacity(n);
  return factor * 255;
}
