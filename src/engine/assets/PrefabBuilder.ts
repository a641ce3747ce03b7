/*
 * Turns parsed prefab data into a detached node tree in two passes. The first walks the node
 * descriptions depth first, creating nodes and components and queuing each component's properties.
 * The second decodes the queued values and assigns them, when the whole tree exists, so a `$node`
 * reference may point to a node described later in the file. Bad data throws and ends the build,
 * while a property the component lacks is only logged and skipped.
 */
import type { Component } from "../core/Component";
import { layerByName } from "../core/Layers";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Size } from "../math/Geometry";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { assetClassByName, type CreateContext } from "./AssetRegistry";
import { getComponentClass } from "./ComponentRegistry";
import type { PrefabComponentData, PrefabFileData, PrefabNodeData, PrefabValue } from "./PrefabData";

interface PendingProps {
  component: Component;
  data: PrefabComponentData;
  where: string;
}

function fail(where: string, message: string): never {
  throw new Error(`${where}: ${message}`);
}

/**
 * The length must match exactly: `[1, 2, 3]` given for a `$vec2` fails instead of losing its third
 * number.
 */
function numbers(value: PrefabValue, count: number, where: string): number[] {
  if (!Array.isArray(value) || value.length !== count || !value.every((n) => typeof n === "number")) {
    fail(where, `expected ${count} numbers`);
  }
  return value as number[];
}

function isRecord(value: PrefabValue): value is { [key: string]: PrefabValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

class TemplateBuilder {
  /**
   * Filled in tree order, a node's own components before those of its children; properties are
   * assigned in the same order.
   */
  private readonly pending: PendingProps[] = [];
  private root: Node | null = null;

  constructor(
    private readonly context: CreateContext,
    private readonly where: string,
  ) {}

  build(file: PrefabFileData): Node {
    const root = this.makeNode(file.root, this.where);
    // Must be set before any properties are assigned, because `nodeRef` resolves every path from
    // it.
    this.root = root;
    for (const p of this.pending) this.assignProps(p);
    return root;
  }

  private makeNode(data: PrefabNodeData, parentWhere: string): Node {
    // Grows with the walk so that errors name the exact spot: a child "title" under the root
    // "home" gives "bundle:path/home/title", and later "<Class>.prop[2]" is appended for an array
    // item.
    const where = `${parentWhere}/${data.name}`;
    const node = new Node(data.name);
    if (data.layer !== undefined) {
      const layer = typeof data.layer === "number" ? data.layer : layerByName(data.layer);
      if (layer === undefined) fail(where, `unknown layer "${data.layer}"`);
      node.layer = layer;
    }
    // Two numbers are enough for flat content: z falls back to 0 here, but to 1 for scale, so a
    // scale of `[2, 3]` becomes (2, 3, 1).
    if (data.position) node.setPosition(data.position[0], data.position[1], data.position[2] ?? 0);
    if (data.rotation) node.setRotationFromEuler(data.rotation[0], data.rotation[1], data.rotation[2] ?? 0);
    if (data.scale) node.setScale(data.scale[0], data.scale[1], data.scale[2] ?? 1);
    for (const c of data.components ?? []) {
      const cls = getComponentClass(c.class);
      if (!cls) fail(where, `component class "${c.class}" is not registered`);
      const component = node.addComponent(cls);
      if (c.enabled === false) component.enabled = false;
      this.pending.push({ component, data: c, where: `${where}<${c.class}>` });
    }
    for (const child of data.children ?? []) node.addChild(this.makeNode(child, where));
    // The template stays detached, so this changes no lifecycle state.
    if (data.active === false) node.active = false;
    return node;
  }

  private assignProps({ component, data, where }: PendingProps): void {
    const target = component as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(data.props ?? {})) {
      // `in` also finds accessors on the prototype chain, so a property with a setter is accepted
      // and the assignment below runs that setter.
      if (!(key in component)) {
        console.warn(`[assets] ${where}: no property "${key}"; ignored`);
        continue;
      }
      target[key] = this.decode(value, `${where}.${key}`);
    }
  }

  /**
   * Recurses through arrays and plain objects, so markers work at any depth: `{"a": [{"$vec2": [1,
   * 2]}]}` becomes an object whose `a` holds one `Vec2`. Primitives and null pass through
   * unchanged.
   */
  private decode(value: PrefabValue, where: string): unknown {
    if (Array.isArray(value)) return value.map((v, i) => this.decode(v, `${where}[${i}]`));
    if (!isRecord(value)) return value;
    if ("$node" in value) return this.nodeRef(value, where);
    if ("$asset" in value) return this.assetRef(value, where);
    if ("$vec2" in value) {
      const [x, y] = numbers(value.$vec2, 2, where);
      return new Vec2(x, y);
    }
    if ("$vec3" in value) {
      const [x, y, z] = numbers(value.$vec3, 3, where);
      return new Vec3(x, y, z);
    }
    if ("$size" in value) {
      const [w, h] = numbers(value.$size, 2, where);
      return new Size(w, h);
    }
    if ("$color" in value) {
      const hex = value.$color;
      if (typeof hex !== "string" || !/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) {
        fail(where, 'a colour is "#rgb", "#rrggbb" or "#rrggbbaa"');
      }
      return Color.fromHex(hex);
    }
    // Only objects without a known marker get here. A leftover `$` key, such as a misspelt marker,
    // stops the build instead of reaching the component as plain data.
    const dollar = Object.keys(value).find((k) => k.startsWith("$"));
    if (dollar) fail(where, `unknown value kind "${dollar}"`);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = this.decode(v, `${where}.${k}`);
    return out;
  }

  private nodeRef(value: { [key: string]: PrefabValue }, where: string): Node | Component {
    const path = value.$node;
    if (typeof path !== "string") fail(where, '"$node" must be a path');
    // Paths start at the prefab root, not at the node that holds the reference.
    const node = path === "" || path === "." ? this.root : this.root?.getChildByPath(path);
    if (!node) fail(where, `no node at "${path}"`);
    if (value.component === undefined) return node;
    if (typeof value.component !== "string") fail(where, '"component" must be a class name');
    const cls = getComponentClass(value.component);
    if (!cls) fail(where, `component class "${value.component}" is not registered`);
    const found = node.getComponent(cls);
    if (!found) fail(where, `no ${value.component} on "${path}"`);
    return found;
  }

  private assetRef(value: { [key: string]: PrefabValue }, where: string): object {
    const type = typeof value.type === "string" ? assetClassByName(value.type) : undefined;
    if (typeof value.$asset !== "string" || !type) fail(where, "bad asset reference");
    // The asset is taken from the create context by key and class; an empty answer fails the whole
    // template instead of leaving the property null.
    const asset = this.context.dependency({ key: value.$asset, type });
    if (!asset) fail(where, `asset "${value.$asset}" did not load`);
    return asset;
  }
}

/** Builds the detached template tree of a prefab file, with its references resolved. */
export function buildPrefabTemplate(file: PrefabFileData, context: CreateContext): Node {
  // Each call gets its own builder, since the queue and the root belong to a single file.
  return new TemplateBuilder(context, `${context.bundle}:${context.path}`).build(file);
}
