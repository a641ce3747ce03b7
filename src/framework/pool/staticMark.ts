import type { Node } from "../../engine";

/** Nodes parked by a cache-mode pool: they stay in the scene but are not expected to move. */
const parked = new WeakSet<Node>();

export function markStatic(node: Node): void {
  parked.add(node);
}

export function clearStatic(node: Node): void {
  parked.delete(node);
}

/** Whether a cache-mode pool has parked the node and it was not taken out since. */
export function isStaticNode(node: Node): boolean {
  return parked.has(node);
}
