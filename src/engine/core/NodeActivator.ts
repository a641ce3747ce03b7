import { disableComponent, enableComponent, loadComponent, preloadComponent } from "./Component";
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
  for (const node of nodes) {
    for (const comp of node.components.slice()) if (node.activeInHierarchy) preloadComponent(comp);
  }
  for (const node of nodes) {
    for (const comp of node.components.slice()) if (node.activeInHierarchy) loadComponent(comp);
  }
  for (const node of nodes) {
    for (const comp of node.components.slice()) if (node.activeInHierarchy) enableComponent(comp);
  }
  for (const node of nodes) node._notifyActiveChanged(true);
}

export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActive(root, nodes);
  for (const node of nodes) node._setActiveInHierarchy(false);
  for (const node of nodes) {
    for (const comp of node.components.slice()) disableComponent(comp);
  }
  for (const node of nodes) node._notifyActiveChanged(false);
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
