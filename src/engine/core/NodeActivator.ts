import {
  type Component,
  disableComponent,
  enableComponent,
  loadComponent,
  preloadComponent,
} from "./Component";
import type { Node } from "./Node";

/**
 * Brings a subtree in or out of the running scene. Activation runs in three passes over the subtree, in
 * tree order: every onPreload, then every onLoad, then every onEnable, so a node's pre-load hook runs
 * before its other components load and a parent's onEnable sees its children loaded.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collect(root, nodes);
  for (const node of nodes) node._setActiveInHierarchy(true);
  // The components as they were when the subtree came in. One added by a hook meanwhile runs its own
  // lifecycle on the active node, and a removed one is destroyed, which every pass skips.
  const lists = nodes.map(componentsNow);
  for (let i = 0; i < nodes.length; i++) {
    for (const comp of lists[i]) if (nodes[i].activeInHierarchy) preloadComponent(comp);
  }
  for (let i = 0; i < nodes.length; i++) {
    for (const comp of lists[i]) if (nodes[i].activeInHierarchy) loadComponent(comp);
  }
  for (let i = 0; i < nodes.length; i++) {
    for (const comp of lists[i]) if (nodes[i].activeInHierarchy) enableComponent(comp);
  }
  for (const node of nodes) node._notifyActiveChanged(true);
}

export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActive(root, nodes);
  for (const node of nodes) node._setActiveInHierarchy(false);
  for (const node of nodes) {
    for (const comp of componentsNow(node)) disableComponent(comp);
  }
  for (const node of nodes) node._notifyActiveChanged(false);
}

const NONE: readonly Component[] = [];

/** A copy of the node's components (most nodes of a level have none). */
function componentsNow(node: Node): readonly Component[] {
  return node.components.length === 0 ? NONE : node.components.slice();
}

function collect(node: Node, out: Node[]): void {
  if (!node.active || !node.isValid || node.activeInHierarchy) return;
  out.push(node);
  for (const child of node.children) collect(child, out);
}

function collectActive(node: Node, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  out.push(node);
  for (const child of node.children) collectActive(child, out);
}
