import * as CANNON from "cannon-es";
import type { Mesh } from "../3d/Mesh";

/** The bounds of a triangle shape at one scale. */
interface ScaledBounds {
  lower: CANNON.Vec3;
  upper: CANNON.Vec3;
  radius: number;
}

/** Bounds kept per template: a level's floors and bridges come in a few lengths. */
const MAX_FITS = 32;

/**
 * The parts of a triangle shape that do not depend on its scale, built once per mesh and version, and
 * its bounds at the scales it was used at.
 */
interface TrimeshTemplate {
  version: number;
  shape: CANNON.Trimesh;
  bounds: Map<string, ScaledBounds>;
}

const templates = new WeakMap<Mesh, TrimeshTemplate>();

/**
 * A triangle shape over a template's data. It is made by `shareTrimesh` without the library's
 * constructor, which would first build empty arrays, edges and a search tree that the shape never uses.
 */
class SharedTrimesh extends CANNON.Trimesh {
  declare template: TrimeshTemplate;
}

/**
 * Fits a triangle shape to a scale with the same outcome as the library's setScale. That works the
 * normals out at the scale the shape had before (unless both scales are even, when it keeps them) and
 * the bounds at the new one; a shape shared from a mesh, fitted from unit scale as a level's pieces are,
 * takes the mesh's normals and bounds the mesh's shapes already worked out for that scale.
 */
export function fitTrimesh(shape: CANNON.Trimesh, x: number, y: number, z: number): void {
  const was = shape.scale;
  if (!(shape instanceof SharedTrimesh) || was.x !== 1 || was.y !== 1 || was.z !== 1) {
    shape.setScale(new CANNON.Vec3(x, y, z));
    return;
  }
  const template = shape.template;
  if (!(x === y && y === z)) shape.normals.set(template.shape.normals);
  shape.scale.set(x, y, z);
  const key = `${x},${y},${z}`;
  let bounds = template.bounds.get(key);
  if (!bounds) {
    shape.updateAABB();
    shape.updateBoundingSphereRadius();
    if (template.bounds.size >= MAX_FITS) template.bounds.clear();
    bounds = {
      lower: shape.aabb.lowerBound.clone(),
      upper: shape.aabb.upperBound.clone(),
      radius: shape.boundingSphereRadius,
    };
    template.bounds.set(key, bounds);
    return;
  }
  shape.aabb.lowerBound.copy(bounds.lower);
  shape.aabb.upperBound.copy(bounds.upper);
  shape.boundingSphereRadius = bounds.radius;
}

/** Triangle indices of a mesh, or every three vertices when it has none; null when they do not fit. */
function triangleList(positions: ArrayLike<number>, indices: ArrayLike<number> | null): number[] | null {
  const vertexCount = Math.floor(positions.length / 3);
  const list = indices
    ? Array.from(indices)
    : Array.from({ length: vertexCount - (vertexCount % 3) }, (_, i) => i);
  if (list.length < 3 || list.some((i) => i >= vertexCount)) return null;
  return list.slice(0, list.length - (list.length % 3));
}

/** A new triangle shape of raw data, or null when the data holds no whole triangle. */
export function buildTrimesh(
  positions: ArrayLike<number>,
  indices: ArrayLike<number> | null,
): CANNON.Trimesh | null {
  if (positions.length < 9) return null;
  const list = triangleList(positions, indices);
  if (!list) return null;
  const vertexCount = Math.floor(positions.length / 3);
  return new CANNON.Trimesh(Array.from(positions).slice(0, vertexCount * 3), list);
}

/**
 * A triangle shape of a mesh. The vertices, triangles, edges and search tree (all kept at unit scale)
 * are made once per mesh and shared by every shape of it; each shape keeps its own scale, normals and
 * bounds. A level lays the same rail or spike base hundreds of times, and the tree is most of the cost.
 */
export function trimeshOfMesh(mesh: Mesh): CANNON.Trimesh | null {
  let template = templates.get(mesh);
  if (!template || template.version !== mesh.version) {
    const shape = buildTrimesh(mesh.positions, mesh.indices);
    if (!shape) return null;
    template = { version: mesh.version, shape, bounds: new Map() };
    templates.set(mesh, template);
  }
  return shareTrimesh(template);
}

/**
 * Sets a shape shared from `mesh` back to its state as `trimeshOfMesh` gives it now (unit scale, the
 * mesh's normals and bounds); false when the shape is not one of the mesh's current data.
 */
export function resetMeshTrimesh(shape: CANNON.Shape, mesh: Mesh): boolean {
  const template = templates.get(mesh);
  if (!(shape instanceof SharedTrimesh) || !template || shape.template !== template) return false;
  if (template.version !== mesh.version) return false;
  const from = template.shape;
  shape.normals.set(from.normals);
  shape.aabb.copy(from.aabb);
  shape.scale.set(1, 1, 1);
  shape.boundingSphereRadius = from.boundingSphereRadius;
  return true;
}

/** A shape over the template's unit-scale data, with its own scale, normals and bounds. */
function shareTrimesh(from: TrimeshTemplate): CANNON.Trimesh {
  const template = from.shape;
  // The base shape's constructor (id, type, flags) on a new shared shape, then the triangle shape's own
  // fields in the order its constructor sets them, so that the library's code sees one kind of object.
  const shape = Reflect.construct(
    CANNON.Shape,
    [{ type: CANNON.Shape.types.TRIMESH }],
    SharedTrimesh,
  ) as SharedTrimesh;
  shape.vertices = template.vertices;
  shape.indices = template.indices;
  shape.normals = Float32Array.from(template.normals);
  shape.aabb = template.aabb.clone();
  shape.edges = template.edges;
  shape.scale = new CANNON.Vec3(1, 1, 1);
  shape.tree = template.tree;
  shape.boundingSphereRadius = template.boundingSphereRadius;
  shape.template = from;
  return shape;
}
