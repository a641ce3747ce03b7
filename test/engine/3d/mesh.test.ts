/*
 * Checks the geometry of the built-in meshes, the validation of raw mesh data, and axis-aligned
 * boxes under a node's transform. One table of primitives feeds both the size test and the winding
 * test, so a new row is covered by both.
 */
import { describe, expect, it } from "vitest";
import { Mesh, Node, Quat, Vec3 } from "../../../src/engine";
import { Aabb } from "../../../src/engine/3d/Aabb";

/**
 * Each row gives the half extents expected, which are half the full size: a 2 by 4 by 6 box gives
 * 1, 2, 3. For the cylinder the wider radius, 1, sets x and z, and a radius of 0 makes a cone.
 */
const primitives: Array<[string, Mesh, [number, number, number]]> = [
  ["box", Mesh.box(2, 4, 6), [1, 2, 3]],
  ["sphere", Mesh.sphere(1.5, 16, 12), [1.5, 1.5, 1.5]],
  ["plane", Mesh.plane(8, 20), [4, 0, 10]],
  ["cylinder", Mesh.cylinder(0.5, 1, 3, 12), [1, 1.5, 1]],
  ["cone", Mesh.cylinder(0, 1, 2, 12), [1, 1, 1]],
  ["quad", Mesh.quad(3, 1), [1.5, 0.5, 0]],
];

describe("mesh primitives", () => {
  it.each(primitives)("%s is centred with the expected extents", (_name, mesh, half) => {
    const b = mesh.bounds;
    expect(b.center.equals(Vec3.ZERO, 1e-6)).toBe(true);
    // Rounding to five decimals removes floating-point noise, so exact equality can be used.
    expect([b.halfExtents.x, b.halfExtents.y, b.halfExtents.z].map((v) => +v.toFixed(5))).toEqual(half);
  });

  it.each(primitives)("%s has every triangle facing the way its normals point", (_name, mesh) => {
    const p = mesh.positions;
    const n = mesh.normals!;
    const idx = mesh.indices!;
    expect(idx.length % 3).toBe(0);
    for (let t = 0; t < idx.length; t += 3) {
      const [a, b, c] = [idx[t], idx[t + 1], idx[t + 2]];
      // Positions are a flat xyz array, so a vertex index times three finds its x. The two edges
      // share corner a.
      const e1 = [p[b * 3] - p[a * 3], p[b * 3 + 1] - p[a * 3 + 1], p[b * 3 + 2] - p[a * 3 + 2]];
      const e2 = [p[c * 3] - p[a * 3], p[c * 3 + 1] - p[a * 3 + 1], p[c * 3 + 2] - p[a * 3 + 2]];
      // The cross product of the edges points to the side from which a, b, c run
      // counter-clockwise: edges (1,0,0) and (0,1,0) give (0,0,1).
      const face = [
        e1[1] * e2[2] - e1[2] * e2[1],
        e1[2] * e2[0] - e1[0] * e2[2],
        e1[0] * e2[1] - e1[1] * e2[0],
      ];
      if (Math.hypot(face[0], face[1], face[2]) < 1e-9) continue; // degenerate pole triangle
      const avg = [0, 1, 2].map((k) => n[a * 3 + k] + n[b * 3 + k] + n[c * 3 + k]);
      // A positive dot product means less than 90 degrees between face and normals. Only the sign
      // counts, so the sum of the corner normals need not be divided by three.
      expect(face[0] * avg[0] + face[1] * avg[1] + face[2] * avg[2]).toBeGreaterThan(0);
    }
    expect(mesh.uvs!.length).toBe(mesh.vertexCount * 2);
  });

  it("rejects data that cannot be triangles", () => {
    // Five numbers do not divide into xyz triples. In the next two cases three vertices allow
    // indices 0 to 2, and a range of 6 runs past the data.
    expect(() => new Mesh({ positions: [0, 0, 0, 1, 0] })).toThrow(/xyz/);
    expect(() => new Mesh({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], indices: [0, 1, 3] })).toThrow(/index 3/);
    expect(
      () => new Mesh({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], subMeshes: [{ start: 0, count: 6 }] }),
    ).toThrow(/sub-mesh/);
  });

  it("keeps sub-meshes from raw data and one range over everything otherwise", () => {
    const quadTwice = {
      positions: [0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 1, 0],
      indices: [0, 1, 2, 0, 2, 3],
    };
    expect(new Mesh(quadTwice).subMeshes).toEqual([{ start: 0, count: 6 }]);
    const split = new Mesh({
      ...quadTwice,
      subMeshes: [
        { start: 0, count: 3 },
        { start: 3, count: 3 },
      ],
    });
    expect(split.subMeshes.length).toBe(2);
  });
});

describe("world bounds", () => {
  it("follow the node's world transform through its parents", () => {
    const parent = new Node("p");
    parent.setPosition(10, 0, 0);
    parent.setScale(2, 2, 2);
    const child = new Node("c");
    parent.addChild(child);
    // The parent doubles this offset to (0, 2, 0) and then moves it by 10 in x, giving the world
    // point (10, 2, 0).
    child.setPosition(0, 1, 0);
    child.setRotationFromEuler(0, 0, 90);
    const box = Aabb.fromMinMax({ x: -1, y: -0.5, z: -0.5 }, { x: 1, y: 0.5, z: 0.5 });
    const out = Aabb.transform(new Aabb(), box, child.worldPosition, child.worldRotation, child.worldScale);
    // Turned a quarter around z and doubled: 4 wide in y, 2 in x, centred at the child's world point.
    expect(out.center.equals(new Vec3(10, 2, 0), 1e-6)).toBe(true);
    expect(out.halfExtents.equals(new Vec3(1, 2, 1), 1e-6)).toBe(true);
  });

  it("enclose every corner of an obliquely turned box", () => {
    const box = Aabb.fromMinMax({ x: -1, y: -2, z: -3 }, { x: 1, y: 2, z: 3 });
    const q = Quat.fromEuler(new Quat(), 30, 45, 60);
    const out = Aabb.transform(new Aabb(), box, { x: 0, y: 0, z: 0 }, q, { x: 1, y: 1, z: 1 });
    const grown = out.clone();
    // The corners that define the new box lie exactly on its faces, so a tiny margin keeps
    // rounding from putting them outside.
    grown.halfExtents.add({ x: 1e-6, y: 1e-6, z: 1e-6 });
    for (const sx of [-1, 1])
      for (const sy of [-2, 2])
        for (const sz of [-3, 3]) {
          expect(grown.containsPoint(Quat.transformVec3(new Vec3(), { x: sx, y: sy, z: sz }, q))).toBe(true);
        }
  });
});
