import type * as CANNON from "cannon-es";
import type { Mesh } from "../3d/Mesh";
import type { Vec3Like } from "../math/Vec3";
import { Collider } from "./Collider";
import { buildTrimesh, fitTrimesh, resetMeshTrimesh, trimeshOfMesh } from "./trimeshTemplates";

/**
 * The triangles of a mesh as a static surface (moving bodies touch it with spheres). Takes a `Mesh`, or
 * raw xyz positions with triangle indices; a change of either builds the shape anew. A mesh whose data
 * changes later is read again on `refresh()`.
 */
export class MeshCollider extends Collider {
  private _mesh: Mesh | null = null;
  private _positions: ArrayLike<number> | null = null;
  private _indices: ArrayLike<number> | null = null;

  get mesh(): Mesh | null {
    return this._mesh;
  }

  set mesh(value: Mesh | null) {
    this._mesh = value;
    this._positions = null;
    this._indices = null;
    this._shapeReplaced();
  }

  /** Raw triangles: xyz triples, and three indices a triangle (none: every three positions are one). */
  setTriangles(positions: ArrayLike<number>, indices?: ArrayLike<number> | null): void {
    this._mesh = null;
    this._positions = positions;
    this._indices = indices ?? null;
    this._shapeReplaced();
  }

  /** Reads the mesh's triangles again. */
  refresh(): void {
    this._shapeReplaced();
  }

  protected buildShape(): CANNON.Shape | null {
    const positions = this._mesh?.positions ?? this._positions;
    if (!positions || positions.length < 9) return null;
    const shape = this._mesh ? trimeshOfMesh(this._mesh) : buildTrimesh(positions, this._indices);
    if (!shape) {
      console.warn(
        `[physics] ${this.name}: triangle indices past ${Math.floor(positions.length / 3)} vertices; no shape`,
      );
    }
    return shape;
  }

  protected override resetShape(shape: CANNON.Shape): boolean {
    return !!this._mesh && resetMeshTrimesh(shape, this._mesh);
  }

  protected fitShape(shape: CANNON.Shape, worldScale: Readonly<Vec3Like>): void {
    const trimesh = shape as CANNON.Trimesh;
    const s = trimesh.scale;
    // A shape shared from its mesh starts with the mesh's normals and bounds at unit scale: fitting it to
    // the scale it already has would only compute them again.
    if (s.x === worldScale.x && s.y === worldScale.y && s.z === worldScale.z) return;
    fitTrimesh(trimesh, worldScale.x, worldScale.y, worldScale.z);
  }
}
