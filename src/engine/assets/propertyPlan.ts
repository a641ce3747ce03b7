import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { bookkeepingKeys, copyValue, isPlainObject, isValueType, keepsOwnHelper } from "./instantiate";

enum Take {
  /** The template's value itself: a number, string, flag, asset, or an object outside the tree. */
  Value,
  /** A node or component of the tree: the copy's own, by its place in the tree. */
  TreeObject,
  /** An engine value type, cloned. */
  Clone,
  /** A list of plain values, copied. */
  List,
  /** Lists and records holding more than plain values, copied element by element. */
  Deep,
}

interface Step {
  key: string;
  take: Take;
  value: unknown;
  /** For a tree object: its index among the tree's nodes and components. */
  index: number;
}

/**
 * How a component of a prefab copy takes the template's property values again, worked out once from
 * the template and a new copy: the same outcome as `instantiate`'s copying (values, clones of value
 * types, lists copied, tree references to the copy's own objects, a helper a constructor made kept), with
 * the choices made once rather than at every copy.
 */
export interface PropertyPlan {
  steps: Step[];
  enabled: boolean;
  /** Whether a deep step may hold tree objects, so that it needs the map from template to copy. */
  needsTreeMap: boolean;
  /**
   * Fields holding a helper that the component's constructor made for itself (a watcher list, a
   * handler): a copy keeps its own, whose state only the component's own `_revive` can set back.
   */
  helperKeys: string[];
}

function holdsTreeObject(value: unknown, tree: ReadonlyMap<object, number>, seen: Set<object>): boolean {
  if (typeof value !== "object" || value === null || seen.has(value)) return false;
  if (value instanceof Node || value instanceof Component) return tree.has(value);
  seen.add(value);
  if (Array.isArray(value)) return value.some((v) => holdsTreeObject(v, tree, seen));
  if (isPlainObject(value)) return Object.values(value).some((v) => holdsTreeObject(v, tree, seen));
  return false;
}

function isPlainList(value: unknown[]): boolean {
  return value.every(
    (v) =>
      typeof v !== "object" ||
      v === null ||
      (!(v instanceof Node) &&
        !(v instanceof Component) &&
        !isValueType(v) &&
        !Array.isArray(v) &&
        !isPlainObject(v)),
  );
}

/**
 * The plan of one template component, with `fresh` a new copy of it and `tree` the index of every node
 * and component of the template's tree.
 */
export function planProperties(
  source: Component,
  fresh: Component,
  tree: ReadonlyMap<object, number>,
): PropertyPlan {
  const skip = bookkeepingKeys();
  const from = source as unknown as Record<string, unknown>;
  const to = fresh as unknown as Record<string, unknown>;
  const steps: Step[] = [];
  const helperKeys: string[] = [];
  let needsTreeMap = false;
  // A list or record held by two fields stays one object in the copy: those go the deep way together.
  const objects = new Map<object, number>();
  for (const key in source) {
    const value = from[key];
    if (Object.hasOwn(source, key) && typeof value === "object" && value !== null)
      objects.set(value, (objects.get(value) ?? 0) + 1);
  }
  for (const key in source) {
    if (!Object.hasOwn(source, key) || skip.has(key)) continue;
    const value = from[key];
    if (value === null || (typeof value !== "object" && typeof value !== "function")) {
      steps.push({ key, take: Take.Value, value, index: -1 });
      continue;
    }
    if (keepsOwnHelper(value, to[key])) {
      helperKeys.push(key);
      continue;
    }
    if (value instanceof Node || value instanceof Component) {
      const index = tree.get(value);
      if (index === undefined) steps.push({ key, take: Take.Value, value, index: -1 });
      else steps.push({ key, take: Take.TreeObject, value, index });
    } else if (typeof value === "object" && isValueType(value)) {
      steps.push({ key, take: Take.Clone, value, index: -1 });
    } else if (Array.isArray(value) || (typeof value === "object" && isPlainObject(value))) {
      const shared = (objects.get(value) ?? 0) > 1;
      if (Array.isArray(value) && !shared && isPlainList(value)) {
        steps.push({ key, take: Take.List, value, index: -1 });
      } else {
        steps.push({ key, take: Take.Deep, value, index: -1 });
        if (holdsTreeObject(value, tree, new Set())) needsTreeMap = true;
      }
    } else {
      steps.push({ key, take: Take.Value, value, index: -1 });
    }
  }
  return { steps, enabled: source.enabled, needsTreeMap, helperKeys };
}

/**
 * Gives a component of a copy the template's values by its plan. `treeObjects` are the copy's nodes and
 * components in the template's order; `treeMap` maps the template's to them when the plan needs it.
 */
export function applyPlan(
  plan: PropertyPlan,
  target: Component,
  treeObjects: readonly object[],
  treeMap: Map<object, object>,
  seen: Map<object, unknown>,
): void {
  const to = target as unknown as Record<string, unknown>;
  for (const step of plan.steps) {
    switch (step.take) {
      case Take.Value:
        to[step.key] = step.value;
        break;
      case Take.TreeObject:
        to[step.key] = treeObjects[step.index];
        break;
      case Take.Clone:
        to[step.key] = (step.value as { clone(): unknown }).clone();
        break;
      case Take.List:
        to[step.key] = (step.value as unknown[]).slice();
        break;
      case Take.Deep:
        to[step.key] = copyValue(step.value, treeMap, seen);
        break;
    }
  }
  if (seen.size > 0) seen.clear();
  target.enabled = plan.enabled;
}
