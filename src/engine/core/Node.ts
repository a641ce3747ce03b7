import { Quat } from "../math/Quat";
import { Vec3, type Vec3Like } from "../math/Vec3";
import {
  type Component,
  type ComponentClass,
  destroyComponent,
  enableComponent,
  loadComponent,
  preloadComponent,
} from "./Component";
import { markEngineObject } from "./EngineObject";
import { EventTarget } from "./EventTarget";
import { Layers } from "./Layers";
import { activateTree, deactivateTree } from "./NodeActivator";

export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  TRANSFORM_CHANGED: "transform-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  PARENT_CHANGED: "parent-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  NODE_DESTROYED: "node-destroyed",
} as const;

/** Bits of the transform-changed event. */
export const TransformBit = { NONE: 0, POSITION: 1, ROTATION: 2, SCALE: 4, TRS: 7 } as const;

let nextId = 1;
/** Grows on every change of any node's tree, activity, components, layer or world transform. */
let changes = 0;
const scratchQuat = new Quat();

/** Called with destroyed nodes so the director can detach them at the end of the frame. */
let onNodeDestroyed: (node: Node) => void = (node) => node._detachDestroyed();

/** @internal */
export function setNodeDestroyedHook(hook: (node: Node) => void): void {
  onNodeDestroyed = hook;
}

/** Told of each destroyed subtree once it has left its parent (the end of the frame it was destroyed in). */
let onDestroyedDetached: ((root: Node) => void) | null = null;

/** @internal */
export function setDestroyedDetachedHook(hook: ((root: Node) => void) | null): void {
  onDestroyedDetached = hook;
}

/**
 * A node of the scene tree: name, children in sibling order, components, a layer bit, and a transform
 * of local position, rotation and scale with lazily computed world values.
 */
export class Node extends EventTarget {
  name: string;
  private _id = nextId++;
  private _layer: number = Layers.DEFAULT;

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;

  private readonly _lpos = new Vec3();
  private readonly _lrot = new Quat();
  private readonly _lscale = new Vec3(1, 1, 1);
  private readonly _euler = new Vec3();
  private readonly _wpos = new Vec3();
  private readonly _wrot = new Quat();
  private readonly _wscale = new Vec3(1, 1, 1);
  private _worldDirty = true;
  /** @internal the physics system's body of this node, made on first use (a field: it is read often). */
  _physicsLink: { reviveWithNode(): boolean } | null = null;
  private _worldVersion = 0;
  /**
   * @internal told of every change of this node's world transform, before the listeners of the event;
   * the physics system's body while it is in the world (cheaper than a listener on every body's node).
   */
  _transformHook: ((bits: number) => void) | null = null;
  /**
   * @internal told when what a renderer draws of this node may have changed (world transform, layer, or
   * a renderer's mesh or materials); the renderer's record of what it drew. Usually none or one.
   */
  _drawHooks: (() => void)[] | null = null;

  /** @internal the record of the prefab copy this node is the root of, kept by whoever made the copy. */
  _copyRecord: object | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  get id(): number {
    return this._id;
  }

  /**
   * Grows on every change of any node's place in the tree, activity, components, layer or world
   * transform: while it stays, no node changed (what the 2-D pass walked is still there).
   */
  static get changes(): number {
    return changes;
  }

  /** The render layer bit. */
  get layer(): number {
    return this._layer;
  }

  set layer(value: number) {
    if (value === this._layer) return;
    this._layer = value;
    changes += 1;
    this._notifyDraw();
  }

  /** @internal calls the draw hooks. */
  _notifyDraw(): void {
    const hooks = this._drawHooks;
    if (hooks) for (let i = 0; i < hooks.length; i++) hooks[i]();
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** The scene this node is attached to, if any. */
  get scene(): Node | null {
    let n: Node | null = this;
    while (n._parent) n = n._parent;
    return n._isSceneRoot() ? n : null;
  }

  /** @internal overridden by Scene. */
  _isSceneRoot(): boolean {
    return false;
  }

  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (parent && (parent === this || parent.isChildOf(this)))
      throw new Error("a node cannot be its own ancestor");
    const worldPos = keepWorldTransform ? this.worldPosition.clone() : null;
    const worldRot = keepWorldTransform ? this.worldRotation.clone() : null;
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
    }
    this._parent = parent;
    if (parent) parent._children.push(this);
    changes += 1;
    if (worldPos && worldRot) {
      this.setWorldPosition(worldPos);
      this.setWorldRotation(worldRot);
    } else {
      this.invalidateWorld(TransformBit.TRS);
    }
    this.refreshActivity();
    if (old?.hasEventListener(NodeEventType.CHILD_REMOVED)) old.emit(NodeEventType.CHILD_REMOVED, this);
    if (parent?.hasEventListener(NodeEventType.CHILD_ADDED)) parent.emit(NodeEventType.CHILD_ADDED, this);
    if (this.hasEventListener(NodeEventType.PARENT_CHANGED)) this.emit(NodeEventType.PARENT_CHANGED, old);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const child of this._children.slice()) child.setParent(null);
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const siblings = this._parent?._children;
    if (!siblings) return;
    const from = siblings.indexOf(this);
    const to = Math.max(0, Math.min(siblings.length - 1, index < 0 ? siblings.length + index : index));
    if (from === to) return;
    siblings.splice(from, 1);
    siblings.splice(to, 0, this);
    changes += 1;
    if (this._parent?.hasEventListener(NodeEventType.SIBLING_ORDER_CHANGED)) {
      this._parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
    }
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Follows names separated by "/" from this node. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Depth-first walk, parents before children. */
  walk(visit: (node: Node) => void): void {
    visit(this);
    for (const child of this._children.slice()) child.walk(visit);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.refreshActivity();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _setActiveInHierarchy(value: boolean): void {
    this._activeInHierarchy = value;
    changes += 1;
  }

  /** @internal */
  _notifyActiveChanged(value: boolean): void {
    if (this.hasEventListener(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) {
      this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, value);
    }
  }

  /** @internal recomputes activeInHierarchy after a change of active flag or parent. */
  refreshActivity(): void {
    const should = this.shouldBeActiveInHierarchy();
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  protected shouldBeActiveInHierarchy(): boolean {
    return this._active && !this._destroyed && !!this._parent && this._parent._activeInHierarchy;
  }

  // ---- components ----

  addComponent<T extends Component>(cls: new () => T): T {
    if (this._destroyed) throw new Error(`addComponent on destroyed node "${this.name}"`);
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    changes += 1;
    if (this._activeInHierarchy) activateComponentNow(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && c.isValid) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && c.isValid);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(cls)));
    return out;
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    changes += 1;
  }

  // ---- destruction ----

  /**
   * Destroys this node and its subtree: onDisable and onDestroy run now, every node and component of the
   * subtree is invalid at once, and the subtree is detached from its parent at the end of the frame.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    this.destroySubtree();
    onNodeDestroyed(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of this._children.slice()) child.destroy();
  }

  private destroySubtree(): void {
    this._destroyed = true;
    changes += 1;
    for (const child of this._children) if (!child._destroyed) child.destroySubtree();
    // Over a copy, as an onDestroy may take components off; most nodes of a level have one or none.
    const components = this._components;
    if (components.length === 1) destroyComponent(components[0]);
    else if (components.length > 1) for (const comp of components.slice()) destroyComponent(comp);
    if (this.hasEventListener(NodeEventType.NODE_DESTROYED)) this.emit(NodeEventType.NODE_DESTROYED, this);
    this.removeAllListeners();
  }

  /** @internal the deferred part of destroy. */
  _detachDestroyed(): void {
    this._leaveParentList();
    onDestroyedDetached?.(this);
  }

  /**
   * @internal takes destroyed nodes out of their (destroyed) parents' lists of children, each list
   * written once however many of its children leave.
   */
  static _leaveParentLists(nodes: readonly Node[]): void {
    const parents = new Set<Node>();
    for (const node of nodes) {
      const parent = node._parent;
      if (!parent) continue;
      parents.add(parent);
      node._parent = null;
    }
    if (parents.size > 0) changes += 1;
    for (const parent of parents) {
      const list = parent._children;
      let kept = 0;
      for (const child of list) if (child._parent === parent) list[kept++] = child;
      list.length = kept;
    }
  }

  /** @internal takes a destroyed node out of its (destroyed) parent's list of children. */
  _leaveParentList(): void {
    const parent = this._parent;
    if (!parent) return;
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    this._parent = null;
    changes += 1;
  }

  /**
   * @internal makes a destroyed, detached node alive again as a fresh copy of `template` would be: its
   * name, layer, active flag and transform, these components and children in this order, a new id and its
   * body as a new one. Its listeners went with the destroy. The world version keeps counting, so that what was worked
   * out for the node before is never taken for its new state.
   */
  _reviveAs(template: Node, components: readonly Component[], children: readonly Node[]): void {
    this._destroyed = false;
    this._id = nextId++;
    this.name = template.name;
    this.layer = template.layer;
    this._active = template._active;
    this._activeInHierarchy = false;
    if (this._physicsLink && !this._physicsLink.reviveWithNode()) this._physicsLink = null;
    this._transformHook = null;
    copyInto(this._components, components);
    copyInto(this._children, children);
    for (const c of children) c._parent = this;
    this.setPosition(template._lpos);
    this.setRotation(template._lrot);
    this.setScale(template._lscale);
  }

  // ---- local transform ----

  get position(): Readonly<Vec3> {
    return this._lpos;
  }

  set position(v: Readonly<Vec3Like>) {
    this.setPosition(v.x, v.y, v.z);
  }

  setPosition(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    if (typeof x === "number") this._lpos.set(x, y ?? this._lpos.y, z ?? this._lpos.z);
    else this._lpos.set(x.x, x.y, x.z);
    this.invalidateWorld(TransformBit.POSITION);
  }

  get rotation(): Readonly<Quat> {
    return this._lrot;
  }

  set rotation(q: Readonly<Quat>) {
    this.setRotation(q);
  }

  setRotation(q: Readonly<Quat>): void {
    this._lrot.copy(q);
    Quat.toEuler(this._euler, this._lrot);
    this.invalidateWorld(TransformBit.ROTATION);
  }

  get eulerAngles(): Readonly<Vec3> {
    return this._euler;
  }

  set eulerAngles(v: Readonly<Vec3Like>) {
    this.setRotationFromEuler(v.x, v.y, v.z);
  }

  setRotationFromEuler(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    if (typeof x === "number") this._euler.set(x, y ?? 0, z ?? 0);
    else this._euler.set(x.x, x.y, x.z);
    Quat.fromEuler(this._lrot, this._euler.x, this._euler.y, this._euler.z);
    this.invalidateWorld(TransformBit.ROTATION);
  }

  /** Rotation around the z axis in degrees, as 2-D nodes use it. */
  get angle(): number {
    return this._euler.z;
  }

  set angle(deg: number) {
    this.setRotationFromEuler(0, 0, deg);
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }

  set scale(v: Readonly<Vec3Like>) {
    this.setScale(v.x, v.y, v.z);
  }

  setScale(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    if (typeof x === "number") this._lscale.set(x, y ?? x, z ?? (y === undefined ? x : 1));
    else this._lscale.set(x.x, x.y, x.z);
    this.invalidateWorld(TransformBit.SCALE);
  }

  // ---- world transform ----

  get worldPosition(): Readonly<Vec3> {
    this.updateWorld();
    return this._wpos;
  }

  set worldPosition(v: Readonly<Vec3Like>) {
    this.setWorldPosition(v);
  }

  get worldRotation(): Readonly<Quat> {
    this.updateWorld();
    return this._wrot;
  }

  set worldRotation(q: Readonly<Quat>) {
    this.setWorldRotation(q);
  }

  get worldScale(): Readonly<Vec3> {
    this.updateWorld();
    return this._wscale;
  }

  /** Grows each time the world transform is computed anew: while it stays, the world transform did too. */
  get worldVersion(): number {
    this.updateWorld();
    return this._worldVersion;
  }

  setWorldPosition(x: number | Readonly<Vec3Like>, y?: number, z?: number): void {
    const target = typeof x === "number" ? new Vec3(x, y ?? 0, z ?? 0) : new Vec3(x.x, x.y, x.z);
    if (this._parent) this._parent.inverseTransformPoint(target, target);
    this.setPosition(target);
  }

  setWorldRotation(q: Readonly<Quat>): void {
    if (this._parent) {
      Quat.invert(scratchQuat, this._parent.worldRotation);
      this.setRotation(Quat.multiply(new Quat(), scratchQuat, q));
    } else {
      this.setRotation(q);
    }
  }

  /** Local point of this node to world space. */
  transformPoint<T extends Vec3Like>(out: T, local: Readonly<Vec3Like>): T {
    this.updateWorld();
    out.x = local.x * this._wscale.x;
    out.y = local.y * this._wscale.y;
    out.z = local.z * this._wscale.z;
    Quat.transformVec3(out, out, this._wrot);
    out.x += this._wpos.x;
    out.y += this._wpos.y;
    out.z += this._wpos.z;
    return out;
  }

  /** World point to this node's local space. */
  inverseTransformPoint<T extends Vec3Like>(out: T, world: Readonly<Vec3Like>): T {
    this.updateWorld();
    out.x = world.x - this._wpos.x;
    out.y = world.y - this._wpos.y;
    out.z = world.z - this._wpos.z;
    Quat.transformVec3(out, out, Quat.invert(scratchQuat, this._wrot));
    out.x = this._wscale.x === 0 ? 0 : out.x / this._wscale.x;
    out.y = this._wscale.y === 0 ? 0 : out.y / this._wscale.y;
    out.z = this._wscale.z === 0 ? 0 : out.z / this._wscale.z;
    return out;
  }

  /** Marks the world transform of this subtree stale and tells listeners. */
  private invalidateWorld(bits: number): void {
    this.markWorldDirty(bits);
  }

  private markWorldDirty(bits: number): void {
    const alreadyDirty = this._worldDirty;
    this._worldDirty = true;
    changes += 1;
    this._transformHook?.(bits);
    if (this._drawHooks) this._notifyDraw();
    if (this.hasEventListener(NodeEventType.TRANSFORM_CHANGED))
      this.emit(NodeEventType.TRANSFORM_CHANGED, bits);
    if (alreadyDirty && !this.subtreeListensToTransform()) return;
    for (const child of this._children) child.markWorldDirty(bits);
  }

  private subtreeListensToTransform(): boolean {
    for (const child of this._children) {
      if (
        child._transformHook ||
        child._drawHooks ||
        child.hasEventListener(NodeEventType.TRANSFORM_CHANGED) ||
        child.subtreeListensToTransform()
      )
        return true;
    }
    return false;
  }

  private updateWorld(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p) {
      p.updateWorld();
      this.transformLocalToParentWorld(p);
    } else {
      this._wpos.copy(this._lpos);
      this._wrot.copy(this._lrot);
      this._wscale.copy(this._lscale);
    }
    this._worldDirty = false;
    this._worldVersion += 1;
  }

  private transformLocalToParentWorld(p: Node): void {
    this._wpos.set(this._lpos.x * p._wscale.x, this._lpos.y * p._wscale.y, this._lpos.z * p._wscale.z);
    Quat.transformVec3(this._wpos, this._wpos, p._wrot);
    this._wpos.add(p._wpos);
    Quat.multiply(this._wrot, p._wrot, this._lrot);
    this._wscale.set(
      p._wscale.x * this._lscale.x,
      p._wscale.y * this._lscale.y,
      p._wscale.z * this._lscale.z,
    );
  }
}
markEngineObject(Node.prototype);

/** Makes `list` hold `items`, writing it only where it differs (a revived copy's lists mostly do not). */
function copyInto<T>(list: T[], items: readonly T[]): void {
  let same = list.length === items.length;
  for (let i = 0; same && i < items.length; i++) same = list[i] === items[i];
  if (same) return;
  list.length = 0;
  for (const item of items) list.push(item);
}

/** A component added to an active node pre-loads, loads and enables at once. */
function activateComponentNow(comp: Component): void {
  preloadComponent(comp);
  if (comp.node.activeInHierarchy) loadComponent(comp);
  if (comp.node.activeInHierarchy) enableComponent(comp);
}
