import { Component } from "../core/Component";
import { Layers } from "../core/Layers";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/Node";
import { Rect, Size } from "../math/Geometry";
import { Quat } from "../math/Quat";
import { Vec2 } from "../math/Vec2";
import { Vec3, type Vec3Like } from "../math/Vec3";
import { noteUiChange } from "./uiChanges";

const corner = new Vec3();

/**
 * Size and anchor of a 2-D node. The node's rectangle in its own space runs from
 * (-anchorX × width, -anchorY × height) to ((1 - anchorX) × width, (1 - anchorY) × height).
 */
export class UITransform extends Component {
  private _width = 100;
  private _height = 100;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _priority = 0;

  get contentSize(): Readonly<Size> {
    return new Size(this._width, this._height);
  }

  set contentSize(size: Readonly<{ width: number; height: number }>) {
    this.setContentSize(size.width, size.height);
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  setContentSize(width: number | Readonly<{ width: number; height: number }>, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    const h = typeof width === "number" ? (height ?? this._height) : width.height;
    if (w === this._width && h === this._height) return;
    const old = new Size(this._width, this._height);
    this._width = w;
    this._height = h;
    noteUiChange();
    if (this.node?.hasEventListener(NodeEventType.SIZE_CHANGED))
      this.node.emit(NodeEventType.SIZE_CHANGED, old);
  }

  get anchorPoint(): Readonly<Vec2> {
    return new Vec2(this._anchorX, this._anchorY);
  }

  set anchorPoint(anchor: Readonly<{ x: number; y: number }>) {
    this.setAnchorPoint(anchor.x, anchor.y);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    const old = new Vec2(this._anchorX, this._anchorY);
    this._anchorX = ax;
    this._anchorY = ay;
    noteUiChange();
    if (this.node?.hasEventListener(NodeEventType.ANCHOR_CHANGED))
      this.node.emit(NodeEventType.ANCHOR_CHANGED, old);
  }

  /** Draw order among siblings: higher draws later (on top); equal priorities keep sibling order. */
  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    if (value === this._priority) return;
    this._priority = value;
    noteUiChange();
  }

  onEnable(): void {
    adoptUiLayer(this.node);
  }

  /** The node's rectangle in its own space. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Whether a world point lies inside the node's rectangle (rotation and scale included). */
  hitTest(worldPoint: Readonly<{ x: number; y: number }>): boolean {
    const s = this.node.worldScale;
    if (s.x === 0 || s.y === 0) return false;
    const local = this.node.inverseTransformPoint(corner, { x: worldPoint.x, y: worldPoint.y, z: 0 });
    return this.getLocalRect().contains(local.x, local.y);
  }

  /** A world point in the node's space, relative to its anchor (its position). */
  convertToNodeSpaceAR(worldPoint: Readonly<{ x: number; y: number; z?: number }>, out = new Vec3()): Vec3 {
    return this.node.inverseTransformPoint(out, { x: worldPoint.x, y: worldPoint.y, z: worldPoint.z ?? 0 });
  }

  /** A point of the node's space, relative to its anchor, in world space. */
  convertToWorldSpaceAR(localPoint: Readonly<{ x: number; y: number; z?: number }>, out = new Vec3()): Vec3 {
    return this.node.transformPoint(out, { x: localPoint.x, y: localPoint.y, z: localPoint.z ?? 0 });
  }

  /** The axis-aligned bounds of the node's own rectangle in its parent's space. */
  getBoundingBox(): Rect {
    const { position: p, scale: s, rotation: q } = this.node;
    return boundsOf(this.getLocalRect(), (v) => {
      v.x *= s.x;
      v.y *= s.y;
      Quat.transformVec3(v, v, q);
      v.x += p.x;
      v.y += p.y;
    });
  }

  /** The axis-aligned bounds of the node's own rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getLocalRect(), (v) => {
      this.node.transformPoint(v, v);
    });
  }
}

function boundsOf(r: Rect, transform: (v: Vec3Like) => void): Rect {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const [x, y] of [
    [r.x, r.y],
    [r.xMax, r.y],
    [r.x, r.yMax],
    [r.xMax, r.yMax],
  ] as const) {
    corner.set(x, y, 0);
    transform(corner);
    minX = Math.min(minX, corner.x);
    minY = Math.min(minY, corner.y);
    maxX = Math.max(maxX, corner.x);
    maxY = Math.max(maxY, corner.y);
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}

/** The node's UI transform, added when it has none (components that draw or lay out need one). */
export function ensureUITransform(node: Node): UITransform {
  return node.getComponent(UITransform) ?? node.addComponent(UITransform);
}

let canvasTest: (node: Node) => boolean = () => false;

/** @internal lets Canvas tell which nodes are canvases without a module cycle. */
export function setCanvasTest(test: (node: Node) => boolean): void {
  canvasTest = test;
}

/** Whether the node is, or lies under, a node carrying a Canvas. */
export function isUnderCanvas(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (canvasTest(n)) return true;
  return false;
}

/** A node under a canvas draws on the 2-D UI layer unless its layer was set to something else. */
export function adoptUiLayer(node: Node): void {
  if (node.layer === Layers.DEFAULT && isUnderCanvas(node)) node.layer = Layers.UI_2D;
}
