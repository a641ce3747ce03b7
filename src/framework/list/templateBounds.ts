import { type Node, Rect, UITransform } from "../../engine";

/**
 * The box around a template's rectangle and every rectangle under it, in the space the template's own
 * transform maps into (a detached template's world space).
 */
export function templateBounds(template: Node): Rect {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  template.walk((node) => {
    const box = node.getComponent(UITransform)?.getBoundingBoxToWorld();
    if (!box) return;
    minX = Math.min(minX, box.x);
    minY = Math.min(minY, box.y);
    maxX = Math.max(maxX, box.xMax);
    maxY = Math.max(maxY, box.yMax);
  });
  if (minX > maxX) return new Rect();
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}
