/*
 * Compares trimeshes taken from a Mesh with one built directly from the same positions and
 * indices, which serves as the reference. After every fit or reset, the normals, bounds, radius
 * and scale must equal the reference's exactly.
 */
import * as CANNON from "cannon-es";
import { describe, expect, it } from "vitest";
import { Mesh } from "../../../src/engine";
import {
  buildTrimesh,
  fitTrimesh,
  resetMeshTrimesh,
  trimeshOfMesh,
} from "../../../src/engine/physics/trimeshTemplates";

function fitOf(shape: CANNON.Trimesh) {
  return {
    normals: Array.from(shape.normals),
    lower: shape.aabb.lowerBound.toArray(),
    upper: shape.aabb.upperBound.toArray(),
    radius: shape.boundingSphereRadius,
    scale: shape.scale.toArray(),
  };
}

describe("shapes shared from a mesh", () => {
  it("fit to every scale as a shape of their own does, whatever scales came before", () => {
    const mesh = Mesh.cylinder(2, 3, 1, 5);
    // The order is part of the test: stretched, even and uneven scales alternate and some come
    // back, so a value left over from an earlier scale would show.
    const scales: Array<[number, number, number]> = [
      [1, 1, 289],
      [1, 1, 1],
      [1, 1, 153],
      [2, 2, 2],
      [0.5, 3, 1],
      [1, 1, 1],
      [1, 1, 289],
    ];
    const own = buildTrimesh(mesh.positions, mesh.indices)!;
    // Two shapes of one mesh, so each scale is also fitted a second time, right after the first
    // shape has gone through it.
    const shared = [trimeshOfMesh(mesh)!, trimeshOfMesh(mesh)!];
    for (const scale of scales) {
      own.setScale(new CANNON.Vec3(...scale));
      for (const shape of shared) {
        fitTrimesh(shape, ...scale);
        expect(fitOf(shape)).toEqual(fitOf(own));
      }
    }
  });
});

describe("a shared shape set back for a new life", () => {
  it("is the mesh's shape at unit scale again, and refuses once it is not of the mesh's data", () => {
    const mesh = Mesh.cylinder(2, 3, 1, 5);
    const used = trimeshOfMesh(mesh)!;
    fitTrimesh(used, 1, 2, 289);
    // Two uneven fits in a row leave the shape far from unit scale, which the reset has to undo.
    fitTrimesh(used, 3, 1, 1);
    expect(resetMeshTrimesh(used, mesh)).toBe(true);
    expect(fitOf(used)).toEqual(fitOf(trimeshOfMesh(mesh)!));
    // The same measures, but a separate Mesh: equal values are not enough for the shape to be
    // taken back.
    expect(resetMeshTrimesh(used, Mesh.cylinder(2, 3, 1, 5))).toBe(false);
    // Built from this very mesh's arrays, yet not handed out by trimeshOfMesh, so it is refused as
    // well.
    expect(resetMeshTrimesh(buildTrimesh(mesh.positions, mesh.indices)!, mesh)).toBe(false);
  });
});
