import { Component } from "../core/Component";
import { Aabb } from "./Aabb";
import type { Material } from "./Material";
import type { Mesh } from "./Mesh";

const enabledRenderers = new Set<MeshRenderer>();
/** Grows whenever a renderer is enabled or disabled. */
let enabledVersion = 0;

/**
 * Versions are drawn from one count for all renderers, so that one version always means one state: a
 * renderer that takes a template's slots again (a destroyed copy made alive again) takes the template's
 * version with them, and never a version it had with other slots.
 */
let lastVersion = 0;
/** Grows whenever any renderer's morph weights are set. */
let weightChanges = 0;
function nextVersion(): number {
  lastVersion += 1;
  return lastVersion;
}

/**
 * Draws a mesh on the node's layer with one material per sub-mesh. Slots hold shared materials: a
 * material put into several renderers is one object, and a change to it shows on all of them.
 * getMaterialInstance gives a renderer its own copy of a slot when only it should change.
 */
export class MeshRenderer extends Component {
  private _mesh: Mesh | null = null;
  private _materials: (Material | null)[] = [];
  private readonly owned = new Set<Material>();
  private _version = 0;
  private _weights: number[] = [];

  /** The renderers enabled in the running scene, in the order they were enabled. */
  static enabledRenderers(): ReadonlySet<MeshRenderer> {
    return enabledRenderers;
  }

  /** Grows whenever any renderer takes a new mesh, material or morph weights. */
  static get changes(): number {
    return lastVersion + weightChanges;
  }

  /** Grows whenever the set of enabled renderers changes. */
  static get enabledVersion(): number {
    return enabledVersion;
  }

  get mesh(): Mesh | null {
    return this._mesh;
  }

  set mesh(value: Mesh | null) {
    if (value === this._mesh) return;
    this._mesh = value;
    this.changed();
  }

  get sharedMaterials(): readonly (Material | null)[] {
    return this._materials;
  }

  set sharedMaterials(list: readonly (Material | null)[]) {
    this._materials = [...list];
    this.forgetUnusedInstances();
    this.changed();
  }

  /** The material of slot 0. */
  get sharedMaterial(): Material | null {
    return this._materials[0] ?? null;
  }

  /** Number of material slots: the mesh's sub-meshes, or the materials set, whichever is more. */
  get materialCount(): number {
    return Math.max(this._mesh?.subMeshes.length ?? 0, this._materials.length);
  }

  getSharedMaterial(index = 0): Material | null {
    return this._materials[index] ?? null;
  }

  /** The material in the slot, shared with whatever else holds it. */
  getMaterial(index = 0): Material | null {
    return this.getSharedMaterial(index);
  }

  /** Puts a shared material into the slot. */
  setMaterial(material: Material | null, index = 0): void {
    if (index < 0 || !Number.isInteger(index)) return;
    if (this._materials[index] === material) return;
    while (this._materials.length <= index) this._materials.push(null);
    this._materials[index] = material;
    this.forgetUnusedInstances();
    this.changed();
  }

  setSharedMaterial(material: Material | null, index = 0): void {
    this.setMaterial(material, index);
  }

  /**
   * This renderer's own copy of the slot's material, made on first use from the shared one; later
   * calls return the same copy until another material is put into the slot.
   */
  getMaterialInstance(index = 0): Material | null {
    const shared = this._materials[index];
    if (!shared) return null;
    if (this.owned.has(shared)) return shared;
    const copy = shared.clone(`${shared.name} (instance)`);
    this._materials[index] = copy;
    this.owned.add(copy);
    this.changed();
    return copy;
  }

  /**
   * The weight of each morph target of the mesh (0: its own shape, 1: the target's), blended on the
   * GPU. Targets are shared by the sub-meshes, so the weights of any sub-mesh set all of them.
   */
  setWeights(weights: readonly number[], _subMeshIndex = 0): void {
    this._weights = weights.map((w) => (Number.isFinite(w) ? w : 0));
    weightChanges += 1;
  }

  getWeights(): readonly number[] {
    return this._weights;
  }

  /** Grows on every change of mesh or slots. */
  get version(): number {
    return this._version;
  }

  /** The mesh's bounds moved, turned and scaled by the node's world transform. */
  getWorldBounds(out = new Aabb()): Aabb {
    if (!this._mesh) {
      out.center.copy(this.node.worldPosition);
      out.halfExtents.set(0, 0, 0);
      return out;
    }
    return Aabb.transform(
      out,
      this._mesh.bounds,
      this.node.worldPosition,
      this.node.worldRotation,
      this.node.worldScale,
    );
  }

  get worldBounds(): Aabb {
    return this.getWorldBounds();
  }

  /** @internal a renderer made alive again owns no material copies. */
  _revive(): void {
    if (this.owned.size > 0) this.owned.clear();
  }

  onEnable(): void {
    enabledRenderers.add(this);
    enabledVersion += 1;
  }

  onDisable(): void {
    enabledRenderers.delete(this);
    enabledVersion += 1;
  }

  /** A new mesh or material: the version grows and whatever draws the node hears of it. */
  private changed(): void {
    this._version = nextVersion();
    this.node?._notifyDraw();
  }

  private forgetUnusedInstances(): void {
    for (const m of this.owned) if (!this._materials.includes(m)) this.owned.delete(m);
  }
}
