import { Quat } from "../math/Quat";
import { Vec3 } from "../math/Vec3";
import { Mesh } from "./Mesh";
import {
  boxData,
  cylinderData,
  type MeshData,
  planeData,
  quadData,
  type SubMesh,
  sphereData,
} from "./primitives";

/**
 * A mesh file (mesh/name.json): primitive shapes placed in the mesh's own space and merged into one
 * mesh, each into the sub-mesh (material slot) it names.
 *
 *   {"name": "road", "parts": [
 *     {"shape": "box", "size": [54, 10, 1], "position": [0, -5, -0.5], "slot": 0, "segments": [1, 1, 32]},
 *     {"shape": "sphere", "radius": 2.5, "segments": [16, 12]},
 *     {"shape": "cylinder", "radiusTop": 0, "radiusBottom": 1, "height": 3, "segments": 6, "flat": true},
 *     {"shape": "quad", "size": [3, 3], "rotation": [-30, 0, 0]},
 *     {"shape": "plane", "size": [54, 4], "segments": [18, 2]}
 *   ]}
 *
 * Every part may carry "position", "rotation" (Euler degrees), "scale" (applied first, then the rotation,
 * then the position), "slot" (default 0) and "flat" (faceted: one normal per triangle). A box's
 * "segments" cut its faces along x, y and z (a single number cuts along z only): a piece stretched far
 * along the road keeps its triangles short, so that no triangle reaches from behind the camera deep into
 * the view (a vertex close to the camera's own plane makes some rasterisers shade and depth-test the
 * whole triangle wrongly for that frame).
 */
export interface MeshFileData {
  name?: string;
  parts: MeshPartData[];
  /**
   * Shapes to blend towards: each moves every vertex to (position × "scale" + "offset"), the mesh's
   * own space; "above" limits it to the vertices higher than that y.
   */
  morphTargets?: MorphTargetFile[];
}

export interface MorphTargetFile {
  name: string;
  scale?: number[];
  offset?: number[];
  above?: number;
}

export type MeshShapeName = "box" | "sphere" | "cylinder" | "quad" | "plane";

export interface MeshPartData {
  shape: MeshShapeName;
  size?: number[];
  radius?: number;
  radiusTop?: number;
  radiusBottom?: number;
  height?: number;
  segments?: number | number[];
  position?: number[];
  rotation?: number[];
  scale?: number[];
  slot?: number;
  flat?: boolean;
}

const SHAPES: readonly MeshShapeName[] = ["box", "sphere", "cylinder", "quad", "plane"];
const MAX_SLOTS = 16;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function fail(where: string, message: string): never {
  throw new Error(`${where}: ${message}`);
}

function numberList(value: unknown, count: number, where: string, field: string): number[] | undefined {
  if (value === undefined) return undefined;
  if (
    !Array.isArray(value) ||
    value.length !== count ||
    !value.every((n) => typeof n === "number" && Number.isFinite(n))
  ) {
    fail(where, `"${field}" must be a list of ${count} numbers`);
  }
  return value as number[];
}

function positiveNumber(value: unknown, where: string, field: string, allowZero = false): void {
  if (value === undefined) return;
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0 || (!allowZero && value === 0)) {
    fail(where, `"${field}" must be a ${allowZero ? "non-negative" : "positive"} number`);
  }
}

function checkPart(value: unknown, where: string): MeshPartData {
  if (!isRecord(value)) fail(where, "a part must be an object");
  const shape = value.shape;
  if (typeof shape !== "string" || !SHAPES.includes(shape as MeshShapeName)) {
    fail(where, `"shape" must be one of ${SHAPES.join(", ")}`);
  }
  const sizeCount = shape === "box" ? 3 : 2;
  numberList(value.size, sizeCount, where, "size");
  positiveNumber(value.radius, where, "radius");
  positiveNumber(value.radiusTop, where, "radiusTop", true);
  positiveNumber(value.radiusBottom, where, "radiusBottom", true);
  positiveNumber(value.height, where, "height");
  if (typeof value.segments !== "number") numberList(value.segments, sizeCount, where, "segments");
  numberList(value.position, 3, where, "position");
  numberList(value.rotation, 3, where, "rotation");
  numberList(value.scale, 3, where, "scale");
  if (
    value.slot !== undefined &&
    (!Number.isInteger(value.slot) || (value.slot as number) < 0 || (value.slot as number) >= MAX_SLOTS)
  ) {
    fail(where, `"slot" must be a whole number from 0 to ${MAX_SLOTS - 1}`);
  }
  if (value.flat !== undefined && typeof value.flat !== "boolean")
    fail(where, '"flat" must be true or false');
  return value as unknown as MeshPartData;
}

/** Checks the shape of a parsed mesh file; throws with the place of the first fault. */
export function checkMeshFile(json: unknown, where = "mesh"): MeshFileData {
  if (!isRecord(json)) fail(where, 'a mesh file must be an object with "parts"');
  if (json.name !== undefined && typeof json.name !== "string") fail(where, '"name" must be text');
  if (!Array.isArray(json.parts) || json.parts.length === 0) fail(where, '"parts" must be a non-empty list');
  json.parts.forEach((p, i) => {
    checkPart(p, `${where} part ${i}`);
  });
  if (json.morphTargets !== undefined) {
    if (!Array.isArray(json.morphTargets)) fail(where, '"morphTargets" must be a list');
    json.morphTargets.forEach((t, i) => {
      const at = `${where} morph target ${i}`;
      if (!isRecord(t) || typeof t.name !== "string") fail(at, 'a morph target needs a "name"');
      numberList(t.scale, 3, at, "scale");
      numberList(t.offset, 3, at, "offset");
      if (t.above !== undefined && typeof t.above !== "number") fail(at, '"above" must be a number');
    });
  }
  return json as unknown as MeshFileData;
}

function segmentPair(value: number | number[] | undefined, a: number, b: number): [number, number] {
  if (value === undefined) return [a, b];
  if (typeof value === "number") return [value, value];
  return [value[0], value[1]];
}

function shapeData(part: MeshPartData): MeshData {
  switch (part.shape) {
    case "box": {
      const [x, y, z] = part.size ?? [1, 1, 1];
      const segments =
        typeof part.segments === "number" ? [1, 1, part.segments] : (part.segments ?? [1, 1, 1]);
      return boxData(x, y, z, segments);
    }
    case "sphere": {
      const [w, h] = segmentPair(part.segments, 24, 16);
      return sphereData(part.radius ?? 0.5, w, h);
    }
    case "cylinder": {
      const segments = typeof part.segments === "number" ? part.segments : 24;
      return cylinderData(part.radiusTop ?? 0.5, part.radiusBottom ?? 0.5, part.height ?? 1, segments);
    }
    case "quad": {
      const [w, h] = part.size ?? [1, 1];
      return quadData(w, h);
    }
    case "plane": {
      const [w, l] = part.size ?? [10, 10];
      const [sw, sl] = segmentPair(part.segments, 1, 1);
      return planeData(w, l, sw, sl);
    }
  }
}

/** Positions, normals and uvs of one part in the mesh's space, as unindexed or indexed triangles. */
interface PlacedPart {
  positions: number[];
  normals: number[];
  uvs: number[];
  indices: number[];
}

const scratch = new Vec3();

function place(part: MeshPartData): PlacedPart {
  const data = shapeData(part);
  const [sx, sy, sz] = part.scale ?? [1, 1, 1];
  const [px, py, pz] = part.position ?? [0, 0, 0];
  const [rx, ry, rz] = part.rotation ?? [0, 0, 0];
  const q = Quat.fromEuler(new Quat(), rx, ry, rz);
  const src = data.positions;
  const srcNormals = data.normals;
  const count = src.length / 3;
  const positions: number[] = new Array(src.length);
  const normals: number[] = new Array(src.length);
  for (let i = 0; i < count; i++) {
    scratch.set(src[i * 3] * sx, src[i * 3 + 1] * sy, src[i * 3 + 2] * sz);
    Quat.transformVec3(scratch, scratch, q);
    positions[i * 3] = scratch.x + px;
    positions[i * 3 + 1] = scratch.y + py;
    positions[i * 3 + 2] = scratch.z + pz;
    // Normals follow the inverse transpose: divide by the scale, turn, then make unit length again.
    if (srcNormals) {
      scratch.set(srcNormals[i * 3] / sx, srcNormals[i * 3 + 1] / sy, srcNormals[i * 3 + 2] / sz);
      Quat.transformVec3(scratch, scratch, q);
      const len = scratch.length() || 1;
      normals[i * 3] = scratch.x / len;
      normals[i * 3 + 1] = scratch.y / len;
      normals[i * 3 + 2] = scratch.z / len;
    }
  }
  const indices = data.indices ? Array.from(data.indices) : Array.from({ length: count }, (_, i) => i);
  // A negative scale turns the triangles inside out; swap their winding back.
  if (sx * sy * sz < 0) {
    for (let t = 0; t + 2 < indices.length; t += 3)
      [indices[t + 1], indices[t + 2]] = [indices[t + 2], indices[t + 1]];
  }
  const uvs = data.uvs ? Array.from(data.uvs) : new Array<number>(count * 2).fill(0);
  const placed = { positions, normals, uvs, indices };
  return part.flat ? facet(placed) : placed;
}

/** One vertex per triangle corner, each with its triangle's normal. */
function facet(part: PlacedPart): PlacedPart {
  const out: PlacedPart = { positions: [], normals: [], uvs: [], indices: [] };
  const p = part.positions;
  for (let t = 0; t + 2 < part.indices.length; t += 3) {
    const [a, b, c] = [part.indices[t], part.indices[t + 1], part.indices[t + 2]];
    const ux = p[b * 3] - p[a * 3];
    const uy = p[b * 3 + 1] - p[a * 3 + 1];
    const uz = p[b * 3 + 2] - p[a * 3 + 2];
    const vx = p[c * 3] - p[a * 3];
    const vy = p[c * 3 + 1] - p[a * 3 + 1];
    const vz = p[c * 3 + 2] - p[a * 3 + 2];
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    const len = Math.hypot(nx, ny, nz);
    // Degenerate triangles (the tip of a cone) add nothing to the picture.
    if (len < 1e-9) continue;
    nx /= len;
    ny /= len;
    nz /= len;
    for (const v of [a, b, c]) {
      out.positions.push(p[v * 3], p[v * 3 + 1], p[v * 3 + 2]);
      out.normals.push(nx, ny, nz);
      out.uvs.push(part.uvs[v * 2], part.uvs[v * 2 + 1]);
      out.indices.push(out.indices.length);
    }
  }
  return out;
}

/** The vertex data of a mesh file: the parts merged, grouped by slot into consecutive sub-meshes. */
export function buildMeshData(file: MeshFileData): MeshData {
  const bySlot = new Map<number, PlacedPart[]>();
  for (const part of file.parts) {
    const slot = part.slot ?? 0;
    if (!bySlot.has(slot)) bySlot.set(slot, []);
    bySlot.get(slot)?.push(place(part));
  }
  const slotCount = Math.max(...bySlot.keys()) + 1;
  const positions: number[] = [];
  const normals: number[] = [];
  const uvs: number[] = [];
  const indices: number[] = [];
  const subMeshes: SubMesh[] = [];
  for (let slot = 0; slot < slotCount; slot++) {
    const start = indices.length;
    for (const part of bySlot.get(slot) ?? []) {
      const base = positions.length / 3;
      positions.push(...part.positions);
      normals.push(...part.normals);
      uvs.push(...part.uvs);
      for (const i of part.indices) indices.push(base + i);
    }
    subMeshes.push({ start, count: indices.length - start });
  }
  const morphTargets = (file.morphTargets ?? []).map((t) => {
    const [sx, sy, sz] = t.scale ?? [1, 1, 1];
    const [ox, oy, oz] = t.offset ?? [0, 0, 0];
    const offsets = new Float32Array(positions.length);
    for (let i = 0; i < positions.length; i += 3) {
      if (t.above !== undefined && positions[i + 1] <= t.above) continue;
      offsets[i] = positions[i] * (sx - 1) + ox;
      offsets[i + 1] = positions[i + 1] * (sy - 1) + oy;
      offsets[i + 2] = positions[i + 2] * (sz - 1) + oz;
    }
    return { name: t.name, offsets };
  });
  return { positions, normals, uvs, indices, subMeshes, morphTargets };
}

/** A mesh made from a parsed and checked mesh file. */
export function meshFromFile(file: MeshFileData, name = file.name ?? ""): Mesh {
  return new Mesh(buildMeshData(file), name);
}
