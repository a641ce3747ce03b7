/*
 * Checks the level's art: the prefabs on disk load with a material for each sub-mesh, road meshes
 * are cut finely along their length, and mesh files are validated and built correctly. Prefabs
 * come through the level world's loader, while the mesh file tests call the checker and builder
 * directly. ItemCtrl is imported for its side effects alone.
 */
import { readdirSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { buildMeshData, checkMeshFile, MeshRenderer, Prefab } from "../../../src/engine";
import "../../../src/game/level/ItemCtrl";
import { type LevelWorld, startLevelWorld } from "./levelWorld";

let w: LevelWorld;

beforeEach(() => {
  w = startLevelWorld();
});

/**
 * Read while the tests are being collected, because it.each needs the names up front. The path is
 * relative to the working directory.
 */
const prefabs = readdirSync("assets/levelRes/itemPrefab").map((f) => f.replace(".prefab.json", ""));

describe("the level prefabs", () => {
  it.each(prefabs)("%s draws every sub-mesh of its meshes with a material", async (name) => {
    const prefab = await w.load(`itemPrefab/${name}`, Prefab);
    const renderers = prefab.data.getComponentsInChildren(MeshRenderer);
    for (const r of renderers) {
      expect(r.node.layer, r.node.name).toBe(1);
      // A count mismatch would leave a sub-mesh without a material or a material without a
      // sub-mesh.
      expect(r.sharedMaterials.length, r.node.name).toBe(r.mesh!.subMeshes.length);
      expect(r.sharedMaterials.every((m) => m?.isValid)).toBe(true);
    }
    // The char prefab is the one expected to have no renderer of its own.
    expect(renderers.length > 0).toBe(name !== "char");
  });

  it.each([
    ["road", 1],
    ["road2", 1],
    ["road3", 2],
  ])("%s, stretched along the road, keeps its drawn triangles short along it", async (name, count) => {
    const prefab = await w.load(`itemPrefab/${name}`, Prefab);
    const renderers = prefab.data.getComponentsInChildren(MeshRenderer);
    expect(renderers.length).toBe(count);
    for (const r of renderers) {
      const mesh = r.mesh!;
      const p = mesh.positions;
      const idx = mesh.indices!;
      let longest = 0;
      for (let t = 0; t < idx.length; t += 3) {
        // Positions are packed as x, y, z, so i * 3 + 2 is a vertex's z in the mesh's own space,
        // before any node scale.
        const zs = [idx[t], idx[t + 1], idx[t + 2]].map((i) => p[i * 3 + 2]);
        longest = Math.max(longest, Math.max(...zs) - Math.min(...zs));
      }
      // A piece is at most a few hundred units long: a 32nd of it stays far shorter than the road seen
      // below the camera's view.
      expect(longest).toBeLessThanOrEqual(1 / 32 + 1e-6);
    }
  });
});

describe("mesh files", () => {
  // Each file breaks one rule, and the message must name the offending field.
  it.each([
    [{ parts: [] }, '"parts" must be a non-empty list'],
    [{ parts: [{ shape: "torus" }] }, '"shape" must be one of'],
    [{ parts: [{ shape: "box", size: [1, 2] }] }, '"size" must be a list of 3 numbers'],
    [{ parts: [{ shape: "quad", slot: 1.5 }] }, '"slot" must be a whole number'],
    [{ parts: [{ shape: "box", segments: [1, 2] }] }, '"segments" must be a list of 3 numbers'],
  ])("refuse %j", (file, message) => {
    expect(() => checkMeshFile(file, "mesh/bad")).toThrow(message);
  });

  it("place parts by scale, turn and offset, keep normals upright, and group them by slot", () => {
    const data = buildMeshData({
      parts: [
        { shape: "quad", size: [2, 4], rotation: [-90, 0, 0], position: [0, 1, -2], slot: 1 },
        { shape: "box", size: [1, 1, 1], scale: [10, 1, 0.5] },
      ],
    });
    // Groups follow the slot, not the list order: the box has no slot and lands in 0 with 6 faces
    // * 6 indices = 36, and the quad of slot 1 follows with 6.
    expect(data.subMeshes).toEqual([
      { start: 0, count: 36 },
      { start: 36, count: 6 },
    ]);
    // The box has 4 vertices on each of 6 faces, so its 24 * 3 numbers come first.
    const box = Array.from(data.positions as ArrayLike<number>).slice(0, 24 * 3);
    // Width 1 scaled by 10 and centred on 0 reaches x = 5.
    expect(Math.max(...box.filter((_, i) => i % 3 === 0))).toBeCloseTo(5, 6);
    const quad = Array.from(data.positions as ArrayLike<number>).slice(24 * 3);
    const ys = quad.filter((_, i) => i % 3 === 1);
    const zs = quad.filter((_, i) => i % 3 === 2);
    expect(ys.every((y) => Math.abs(y - 1) < 1e-6)).toBe(true);
    // Turned by -90 degrees around x, the quad's height of 4 lies along z, and the offset of -2
    // centres it there: -4 to 0.
    expect([Math.min(...zs), Math.max(...zs)]).toEqual([expect.closeTo(-4, 6), expect.closeTo(0, 6)]);
    // The box's uneven scale would stretch or shrink its normals if they were not brought back to
    // length 1.
    const normals = Array.from(data.normals as ArrayLike<number>);
    // Every normal has unit length; the quad's face points up.
    for (let i = 0; i < normals.length; i += 3)
      expect(Math.hypot(normals[i], normals[i + 1], normals[i + 2])).toBeCloseTo(1, 6);
    expect(normals.slice(24 * 3, 24 * 3 + 3)).toEqual([
      expect.closeTo(0, 6),
      expect.closeTo(1, 6),
      expect.closeTo(0, 6),
    ]);
  });
});
