import type { Node } from "../core/Node";

/** Readies the drawing of node trees ahead of their first frame; the renderer installs one. */
export interface DrawingWarmer {
  warm(root: Node): void;
}

let current: DrawingWarmer | null = null;

export function setDrawingWarmer(warmer: DrawingWarmer | null): void {
  current = warmer;
}

/**
 * Asks the renderer to ready what root's mesh renderers need for drawing (shader programs, pictures)
 * over the next frames, so that their first frame on screen does not stall. Root may be a prefab's
 * template or any tree outside the scene; nothing of it is drawn. Does nothing without a renderer.
 */
export function warmUpDrawing(root: Node): void {
  current?.warm(root);
}
