import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Rect, Size } from "../math/Geometry";
import { Quat } from "../math/Quat";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { isLoadedAsset } from "./AssetRegistry";
import { Prefab } from "./Prefab";

type Remap = Map<object, object>;

/** Engine bookkeeping of a component, never copied (its enabled flag is copied through `enabled`). */
let componentBookkeeping: Set<string> | null = null;

export function bookkeepingKeys(): Set<string> {
  componentBookkeeping ??= new Set(Object.keys(new Component()));
  return componentBookkeeping;
}

let valueTypes: Set<unknown> | null = null;

export function isValueType(value: object): value is Vec2 | Vec3 | Quat | Color | Size | Rect {
  // By constructor first, one look-up for the common case; instanceof for a subclass.
  valueTypes ??= new Set([Vec3, Vec2, Quat, Color, Size, Rect]);
  if (valueTypes.has(value.constructor)) return true;
  return (
    value instanceof Vec3 ||
    value instanceof Vec2 ||
    value instanceof Quat ||
    value instanceof Color ||
    value instanceof Size ||
    value instanceof Rect
  );
}

export function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * One value inside a copied property: nodes and components of the copied tree become their copies,
 * outer ones stay; engine value types are cloned; lists and plain records are copied element by
 * element; anything else (assets, functions, other objects) is shared.
 */
export function copyValue(value: unknown, remap: Remap, seen: Map<object, unknown>): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof Node || value instanceof Component) return remap.get(value) ?? value;
  if (isValueType(value)) return value.clone();
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(copyValue(v, remap, seen));
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const [k, v] of Object.entries(value)) out[k] = copyValue(v, remap, seen);
    return out;
  }
  return value;
}

/**
 * A helper object or bound function that the new component's constructor made for itself (a watcher
 * list, a handler) stays the copy's own instead of being shared with the original. Loaded assets are
 * always shared.
 */
export function keepsOwnHelper(sourceValue: unknown, freshValue: unknown): boolean {
  if (typeof sourceValue !== "function" && (typeof sourceValue !== "object" || sourceValue === null))
    return false;
  if (typeof freshValue !== "function" && (typeof freshValue !== "object" || freshValue === null))
    return false;
  if (sourceValue === freshValue) return false;
  if (sourceValue instanceof Node || sourceValue instanceof Component) return false;
  if (
    typeof sourceValue === "object" &&
    (isValueType(sourceValue) || Array.isArray(sourceValue) || isPlainObject(sourceValue))
  ) {
    return false;
  }
  // Last, as it is the dearest test.
  return !isLoadedAsset(sourceValue);
}

function copyNodes(source: Node, remap: Remap, pairs: Component[]): Node {
  const copy = new Node(source.name);
  remap.set(source, copy);
  copy.layer = source.layer;
  copy.setPosition(source.position);
  copy.setRotation(source.rotation);
  copy.setScale(source.scale);
  for (const comp of source.components) {
    if (!comp.isValid) continue;
    const cls = comp.constructor as new () => Component;
    const fresh = copy.addComponent(cls);
    remap.set(comp, fresh);
    pairs.push(comp, fresh);
  }
  for (const child of source.children) {
    if (child.isValid) copy.addChild(copyNodes(child, remap, pairs));
  }
  // The copy is detached: setting the flag runs no lifecycle.
  copy.active = source.active;
  return copy;
}

function copyProperties(
  source: Component,
  target: Component,
  remap: Remap,
  seen: Map<object, unknown>,
): void {
  const skip = bookkeepingKeys();
  const from = source as unknown as Record<string, unknown>;
  const to = target as unknown as Record<string, unknown>;
  // Own keys by for-in, which needs no list of them (a level copies thousands of components).
  for (const key in source) {
    if (!Object.hasOwn(source, key) || skip.has(key)) continue;
    const value = from[key];
    // Numbers, strings, flags and empty slots (most fields) are copied as they are.
    if (value === null || (typeof value !== "object" && typeof value !== "function")) {
      to[key] = value;
      continue;
    }
    if (keepsOwnHelper(value, to[key])) continue;
    to[key] = copyValue(value, remap, seen);
  }
  target.enabled = source.enabled;
}

/**
 * A deep copy of a node tree (or of a prefab's template) with its components and their property
 * values. References to nodes and components inside the tree point to their copies; references
 * outside it stay. The copy is detached: its components load only when it joins the running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  const source = original instanceof Prefab ? original.data : original;
  if (!source.isValid) throw new Error(`instantiate: "${source.name}" was destroyed`);
  if (original instanceof Prefab && !original.isValid)
    throw new Error("instantiate: the prefab was released");
  // The working records are kept from copy to copy; a copy made by a constructor inside one gets its own.
  const work = spareWork ?? newWork();
  spareWork = null;
  try {
    const root = copyNodes(source, work.remap, work.pairs);
    // Lists and records are copied once per component (a list inside one stays shared within its copy).
    const pairs = work.pairs;
    for (let i = 0; i < pairs.length; i += 2) {
      copyProperties(pairs[i], pairs[i + 1], work.remap, work.seen);
      if (work.seen.size > 0) work.seen.clear();
    }
    return root;
  } finally {
    work.remap.clear();
    work.pairs.length = 0;
    if (work.seen.size > 0) work.seen.clear();
    spareWork = work;
  }
}

interface CopyWork {
  remap: Remap;
  /** Each original component followed by its copy. */
  pairs: Component[];
  seen: Map<object, unknown>;
}

let spareWork: CopyWork | null = null;

function newWork(): CopyWork {
  return { remap: new Map(), pairs: [], seen: new Map() };
}
