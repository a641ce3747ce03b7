import * as THREE from "three";
import { Aabb } from "../3d/Aabb";
import type { Mesh } from "../3d/Mesh";
import type { MeshRenderer } from "../3d/MeshRenderer";
import type { Node } from "../core/Node";
import { Vec3 } from "../math/Vec3";
import { worldMatrixOf } from "./nodeMatrix";

const scratchBounds = new Aabb();
const corner = new Vec3();

/**
 * What the mesh pass last read of one enabled mesh renderer: its world matrix and world box, layer,
 * mesh and batch key. A hook on the node marks it dirty when its world transform or layer, or the
 * renderer's mesh or materials, change; `poll` then compares a handful of numbers with the node and the
 * renderer and reads them again when one moved, and `change` grows, which tells every view that placed
 * the renderer to place it again. A renderer that stays put costs the pass nothing.
 */
export class TrackedRenderer {
  readonly node: Node;
  /** Heard of a change since the last poll (on the pass's dirty list). */
  dirty = false;
  /** Put on the node's draw hooks while the renderer is tracked. */
  readonly hook: () => void;
  /** Grows on every change of anything below; 0 until first read. */
  change = 0;
  mesh: Mesh | null = null;
  layer = 0;
  /** Mesh and materials of the slots: renderers with the same key may share an instanced batch. */
  key = "";
  /** Slots drawn: one per sub-mesh, at least one. */
  slots = 1;
  /** A mesh with morph targets takes this renderer's own weights: drawn on its own. */
  morphed = false;
  /** Scaled to nothing along some axis: shows nothing. */
  zeroScale = false;
  readonly matrix = new THREE.Matrix4();
  minX = 0;
  minY = 0;
  minZ = 0;
  maxX = 0;
  maxY = 0;
  maxZ = 0;
  /** Marks the renderers still enabled when the pass re-reads the enabled set. */
  seen = 0;
  /** What each view (by its index) knows of this renderer; absent where the view never took it. */
  readonly members: (ViewMember | undefined)[] = [];
  private worldVersion = -1;
  private rendererVersion = -1;
  private meshVersion = -1;

  constructor(
    readonly renderer: MeshRenderer,
    onDirty: (t: TrackedRenderer) => void,
  ) {
    this.node = renderer.node;
    this.hook = () => {
      if (this.dirty) return;
      this.dirty = true;
      onDirty(this);
    };
    const hooks = this.node._drawHooks;
    if (hooks) hooks.push(this.hook);
    else this.node._drawHooks = [this.hook];
  }

  /** Takes the hook off the node. */
  detach(): void {
    const hooks = this.node._drawHooks;
    if (!hooks) return;
    const i = hooks.indexOf(this.hook);
    if (i >= 0) hooks.splice(i, 1);
    if (hooks.length === 0) this.node._drawHooks = null;
  }

  /** Reads the renderer again when its node, layer, mesh or slots changed; answers whether they did. */
  poll(): boolean {
    const r = this.renderer;
    const node = this.node;
    const mesh = r.mesh;
    const worldVersion = node.worldVersion;
    if (
      worldVersion === this.worldVersion &&
      r.version === this.rendererVersion &&
      mesh === this.mesh &&
      (mesh === null || mesh.version === this.meshVersion) &&
      node.layer === this.layer
    )
      return false;
    const slotsChanged =
      r.version !== this.rendererVersion ||
      mesh !== this.mesh ||
      (mesh !== null && mesh.version !== this.meshVersion);
    this.worldVersion = worldVersion;
    this.rendererVersion = r.version;
    this.mesh = mesh;
    this.meshVersion = mesh?.version ?? -1;
    this.layer = node.layer;
    this.change += 1;
    if (!mesh) return true;
    if (slotsChanged) {
      this.slots = Math.max(1, mesh.subMeshes.length);
      this.morphed = mesh.morphTargets.length > 0;
      let key = `${mesh.id}`;
      for (let i = 0; i < this.slots; i++) key += `:${r.getSharedMaterial(i)?.id ?? 0}`;
      this.key = key;
    }
    const s = node.worldScale;
    this.zeroScale = s.x === 0 || s.y === 0 || s.z === 0;
    worldMatrixOf(node, this.matrix);
    const b = r.getWorldBounds(scratchBounds);
    b.getMin(corner);
    this.minX = corner.x;
    this.minY = corner.y;
    this.minZ = corner.z;
    b.getMax(corner);
    this.maxX = corner.x;
    this.maxY = corner.y;
    this.maxZ = corner.z;
    return true;
  }
}

/** An instanced mesh drawing renderers of one key in one view: slot i holds members[i]'s matrix. */
export interface Batch {
  mesh: THREE.InstancedMesh;
  capacity: number;
  readonly members: TrackedRenderer[];
  /** An instance matrix differs from what the GPU holds. */
  dirty: boolean;
  lastUsed: number;
}

/** A renderer drawn on its own (transparent, so three.js sorts it; or morphed). */
export interface Single {
  mesh: THREE.Mesh;
  readonly tracked: TrackedRenderer;
  /** Placed in its view (shown while the view is). */
  drawn: boolean;
  lastUsed: number;
}

/** One view's record of a renderer: whether it is in the view, and where it is drawn. */
export interface ViewMember {
  /** The view id and the renderer's change the in-view answer was worked out for. */
  viewId: number;
  testedChange: number;
  inView: boolean;
  /** The renderer's change it was last placed for. */
  placedChange: number;
  /** The three.js materials it was placed with, and what they made of it. */
  readonly materials: THREE.Material[];
  transparent: boolean;
  invisible: boolean;
  batch: Batch | null;
  slot: number;
  single: Single | null;
  /** On the view's list of renderers in view. */
  listed: boolean;
}
