import { Material } from "../3d/Material";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { Texture2D } from "../ui/Texture2D";
import { uiChanges } from "../ui/uiChanges";
import { collectUiItems, type UiItems } from "./UiPass";

const NO_ITEMS: UiItems = { panels: [], top: [] };

/** Changes so far of anything the walk of the 2-D nodes or their drawing reads. */
export function uiDrawChanges(): number {
  return Node.changes + Component.changes + uiChanges() + Texture2D.changes + Material.changes;
}

/**
 * The 2-D nodes that draw, in order, walked again only when something they are walked or drawn from
 * changed: last frame's list while no node, component, 2-D renderer, texture or material changed since
 * it was made. A camera drawing into a texture (which a sprite may show) or a particle system among
 * the nodes has a new list made every frame. A 2-D pass handed the list it drew last frame keeps its
 * batches.
 */
export class UiWalk {
  private scene: Scene | null = null;
  private changes = -1;
  private list: UiItems = NO_ITEMS;

  /** `changes` is `uiDrawChanges()` as read at the start of the frame. */
  items(scene: Scene | null, changes: number, drawsTargets: boolean): UiItems {
    if (!scene) return NO_ITEMS;
    if (scene === this.scene && changes === this.changes && !drawsTargets) return this.list;
    const items = collectUiItems(scene);
    const animated = items.panels.some((i) => i.particles) || items.top.some((i) => i.particles);
    this.scene = scene;
    this.changes = animated ? -1 : changes;
    this.list = items;
    return items;
  }
}
