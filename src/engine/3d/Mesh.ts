import { Aabb } from "./Aabb";
import {
  boxData,
  cylinderData,
  type MeshData,
  type MorphTargetData,
  planeData,
  quadData,
  type SubMesh,
  sphereData,
} from "./primitives";

let nextMeshId = 1;
/** Grows whenever any mesh's data is set. */
let dataVersion = 0;

/**
 * Triangle geometry: positions, optional normals and uvs, indices, and index ranges (sub-meshes) that
 * map onto a renderer's material slots. Meshes are shared: many renderers may draw one mesh, and the
 * renderer draws renderers that share a mesh and materials together.
 */
export class Mesh {
  readonly id = nextMeshId++;
  name: string;
  private _positions = new Float32Array(0);
  private _normals: Float32Array | null = null;
  private _uvs: Float32Array | null = null;
  private _indices: Uint16Array | Uint32Array | null = null;
  private _subMeshes: SubMesh[] = [];
  private _morphTargets: { name: string; offsets: Float32Array }[] = [];
  private readonly _bounds = new Aabb();
  private _version = 0;

  constructor(data?: MeshData, name = "") {
    this.name = name;
    if (data) this.setData(data);
  }

  static box(width = 1, height = 1, depth = 1): Mesh {
    return new Mesh(boxData(width, height, depth), "box");
  }

  static sphere(radius = 0.5, widthSegments = 24, heightSegments = 16): Mesh {
    return new Mesh(sphereData(radius, widthSegments, heightSegments), "sphere");
  }

  static plane(width = 10, length = 10, widthSegments = 1, lengthSegments = 1): Mesh {
    return new Mesh(planeData(width, length, widthSegments, lengthSegments), "plane");
  }

  static cylinder(radiusTop = 0.5, radiusBottom = 0.5, height = 1, radialSegments = 24): Mesh {
    return new Mesh(cylinderData(radiusTop, radiusBottom, height, radialSegments), "cylinder");
  }

  static quad(width = 1, height = 1): Mesh {
    return new Mesh(quadData(width, height), "quad");
  }

  /** Replaces the geometry; throws on data that cannot describe triangles. */
  setData(data: MeshData): void {
    const positions = Float32Array.from(data.positions);
    if (positions.length % 3 !== 0) throw new Error(`mesh "${this.name}": positions are not xyz triples`);
    const vertexCount = positions.length / 3;
    const normals = data.normals ? Float32Array.from(data.normals) : null;
    if (normals && normals.length !== positions.length)
      throw new Error(`mesh "${this.name}": ${normals.length / 3} normals for ${vertexCount} vertices`);
    const uvs = data.uvs ? Float32Array.from(data.uvs) : null;
    if (uvs && uvs.length !== vertexCount * 2)
      throw new Error(`mesh "${this.name}": ${uvs.length / 2} uvs for ${vertexCount} vertices`);
    let indices: Uint16Array | Uint32Array | null = null;
    if (data.indices) {
      indices = vertexCount > 65535 ? Uint32Array.from(data.indices) : Uint16Array.from(data.indices);
      if (indices.length % 3 !== 0) throw new Error(`mesh "${this.name}": indices are not triangles`);
      for (const i of indices) {
        if (i >= vertexCount) throw new Error(`mesh "${this.name}": index ${i} past ${vertexCount} vertices`);
      }
    } else if (vertexCount % 3 !== 0) {
      throw new Error(`mesh "${this.name}": unindexed vertices are not triangles`);
    }
    const morphTargets = (data.morphTargets ?? []).map((t: MorphTargetData) => {
      const offsets = Float32Array.from(t.offsets);
      if (offsets.length !== positions.length)
        throw new Error(
          `mesh "${this.name}": morph target "${t.name}" moves ${offsets.length / 3} of ${vertexCount} vertices`,
        );
      return { name: t.name, offsets };
    });
    const indexCount = indices ? indices.length : vertexCount;
    const subMeshes = data.subMeshes?.length
      ? data.subMeshes.map((s) => ({ ...s }))
      : [{ start: 0, count: indexCount }];
    for (const s of subMeshes) {
      if (s.start < 0 || s.count < 0 || s.start + s.count > indexCount)
        throw new Error(`mesh "${this.name}": sub-mesh ${s.start}+${s.count} past ${indexCount} indices`);
    }
    this._positions = positions;
    this._normals = normals;
    this._uvs = uvs;
    this._indices = indices;
    this._subMeshes = subMeshes;
    this._morphTargets = morphTargets;
    Aabb.fromPoints(positions, this._bounds);
    this._version += 1;
    dataVersion += 1;
  }

  get positions(): Readonly<Float32Array> {
    return this._positions;
  }

  get normals(): Readonly<Float32Array> | null {
    return this._normals;
  }

  get uvs(): Readonly<Float32Array> | null {
    return this._uvs;
  }

  get indices(): Readonly<Uint16Array | Uint32Array> | null {
    return this._indices;
  }

  get subMeshes(): ReadonlyArray<Readonly<SubMesh>> {
    return this._subMeshes;
  }

  /** The shapes a renderer's weights blend in, in order (the same for every sub-mesh). */
  get morphTargets(): ReadonlyArray<{ readonly name: string; readonly offsets: Readonly<Float32Array> }> {
    return this._morphTargets;
  }

  /** The morph targets per sub-mesh, null where a mesh has none. */
  get morph(): { subMeshMorphs: ReadonlyArray<{ targets: readonly unknown[] } | null> } | null {
    if (this._morphTargets.length === 0) return null;
    const targets = this._morphTargets;
    return { subMeshMorphs: this._subMeshes.map(() => ({ targets })) };
  }

  get vertexCount(): number {
    return this._positions.length / 3;
  }

  /** Bounds of the positions in the mesh's own space. */
  get bounds(): Readonly<Aabb> {
    return this._bounds;
  }

  /** Grows on every change of the geometry. */
  /** Grows whenever the data of any mesh is set: while it stays, no mesh changed. */
  static get dataVersion(): number {
    return dataVersion;
  }

  get version(): number {
    return this._version;
  }
}
