import * as CANNON from "cannon-es";
import { describe, expect, it } from "vitest";
import { Mesh } from "../../../src/engine";
import { buildTrimesh, fitTrimesh, trimeshOfMesh } from "../../../src/engine/physics/trimeshTemplates";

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
