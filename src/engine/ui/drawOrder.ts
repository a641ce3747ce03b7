import type { Node } from "../core/Node";
import { Rect } from "../math/Geometry";
import { Canvas } from "./Canvas";
import { Mask } from "./Mask";
import { ownOpacity } from "./UIOpacity";
import { UITransform } from "./UITransform";

/** What the walk knows when it reaches a node. */
export interface DrawState {
  /** The world rectangle the node is clipped to by the masks above it, or null when unclipped. */
  readonly clip: Readonly<Rect> | null;
  /** The node's effective opacity, 0..1 (product of the opacities from its canvas down). */
  readonly opacity: number;
}

/** Answering false skips the node's children; any other answer (or none) goes on. */
export type DrawVisitor = (node: Node, transform: UITransform, state: DrawState) => unknown;

/**
 * Visits the 2-D nodes under every canvas at or below root in the order they draw: a parent before its
 * children, children by sibling order, stably re-ordered by their UI transform's priority (higher later).
 * Only nodes active in the hierarchy with an enabled UITransform are visited; nodes without one are
 * walked through. Canvases draw in tree order. Mask clips are world-space bounding boxes (a rotated mask
 * clips to the box around it).
 */
export function forEachUiNodeInDrawOrder(root: Node, visit: DrawVisitor): void {
  for (const canvasNode of outermostCanvases(root))
    walk(canvasNode, null, ownOpacityAbove(canvasNode), visit);
}

const found: { node: Node; path: number[] }[] = [];

/**
 * The active canvases at or below root that no other canvas below root holds, in tree order. They are
 * picked from the enabled canvases rather than by walking the whole tree, whose 3-D world may hold
 * thousands of nodes.
 */
function outermostCanvases(root: Node): Node[] {
  found.length = 0;
  for (const canvas of Canvas.enabledCanvases()) {
    const node = canvas.node;
    if (!node.activeInHierarchy || node.getComponent(Canvas) !== canvas) continue;
    const path = pathFrom(root, node);
    if (path) found.push({ node, path });
  }
  if (found.length > 1) found.sort((a, b) => compareTreeOrder(a.path, b.path));
  return found.map((f) => f.node);
}

/** Sibling indices from root down to node, or null when node is not below root or a canvas above holds it. */
function pathFrom(root: Node, node: Node): number[] | null {
  const path: number[] = [];
  let n = node;
  while (n !== root) {
    const parent = n.parent;
    if (!parent) return null;
    if (parent.getComponent(Canvas)?.enabled) return null;
    path.push(parent.children.indexOf(n));
    n = parent;
  }
  return path.reverse();
}

function compareTreeOrder(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

function ownOpacityAbove(node: Node): number {
  let factor = 1;
  for (let n = node.parent; n; n = n.parent) factor *= ownOpacity(n);
  return factor;
}

function walk(node: Node, clip: Rect | null, parentOpacity: number, visit: DrawVisitor): void {
  if (!node.activeInHierarchy) return;
  const opacity = parentOpacity * ownOpacity(node);
  const ui = node.getComponent(UITransform);
  let childClip = clip;
  if (ui?.enabled) {
    if (visit(node, ui, { clip, opacity }) === false) return;
    if (node.getComponent(Mask)?.enabled) {
      const box = ui.getBoundingBoxToWorld();
      childClip = clip ? intersect(clip, box) : box;
    }
  }
  for (const child of sortedChildren(node)) walk(child, childClip, opacity, visit);
}

function sortedChildren(node: Node): readonly Node[] {
  const children = node.children;
  let needsSort = false;
  for (const c of children) {
    if ((c.getComponent(UITransform)?.priority ?? 0) !== 0) {
      needsSort = true;
      break;
    }
  }
  if (!needsSort) return children;
  return children
    .map((child, index) => ({ child, index, priority: child.getComponent(UITransform)?.priority ?? 0 }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .map((e) => e.child);
}

/** The overlap of two rectangles (empty, at a's origin, when they do not overlap). */
export function intersect(a: Readonly<Rect>, b: Readonly<Rect>): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const xMax = Math.min(a.x + a.width, b.x + b.width);
  const yMax = Math.min(a.y + a.height, b.y + b.height);
  if (xMax < x || yMax < y) return new Rect(a.x, a.y, 0, 0);
  return new Rect(x, y, xMax - x, yMax - y);
}
