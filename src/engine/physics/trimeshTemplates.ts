import * as CANNON from "cannon-es";
import type { Mesh } from "../3d/Mesh";

/** The parts of a triangle shape that do not depend on its scale: built once per mesh and version. */
interface TrimeshTemplate {
  version: number;
  shape: CANNON.Trimesh;
}

const templates = new WeakMap<Mesh, TrimeshTemplate>();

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
    template = { version: mesh.version, shape };
    templates.set(mesh, template);
  }
  return shareTrimesh(template.shape);
}

/** A shape over the template's unit-scale data, with its own scale, normals and bounds. */
function shareTrimesh(template: CANNON.Trimesh): CANNON.Trimesh {
  const shape = new CANNON.Trimesh([], []);
  shape.vertices = template.vertices;
  shape.indices = template.indices;
  shape.edges = template.edges;
  shape.tree = template.tree;
  shape.normals = Float32Array.from(template.normals);
  shape.aabb.copy(template.aabb);
  shape.boundingSphereRadius = template.boundingSphereRadius;
  return shape;
}
