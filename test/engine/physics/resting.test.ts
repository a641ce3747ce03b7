/*
 * Drops balls on box and mesh floors and reads the height at which they settle. A ball's radius is
 * 2.5 times its node's scale, so on a floor whose top is at y 0 its centre ends at 2.5 × scale.
 * The mesh floors come once from raw triangles, with a hole to fall through, and once from a Mesh.
 */
import { describe, expect, it } from "vitest";
import { Mesh, MeshCollider, PhysicsSystem } from "../../../src/engine";
import { ball, seconds, startPhysics, staticBox } from "./physicsFixture";

// Sum 1, sum 26 and the largest skin: 1.038^s × 1.2 × skin scale.
const scales = [1.2456, 3.1646, 3.1646 * 1.25];

describe("a ball dropped on the floor", () => {
  it.each(scales)("of scale %s comes to rest with its centre 2.5 × scale above the floor top", (s) => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 60, y: 10, z: 200 });
    const node = ball(h, { x: 0, y: 20, z: 0 }, s);
    seconds(h, 3);
    expect(node.worldPosition.y).toBeCloseTo(2.5 * s, 2);
    expect(node.worldPosition.x).toBeCloseTo(0, 6);
  });

  it("rests the same with the step at the long end of the frame-time clamp", () => {
    const h = startPhysics();
    PhysicsSystem.instance.fixedTimeStep = 1 / 30;
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 60, y: 10, z: 200 });
    const node = ball(h, { x: 0, y: 20, z: 0 }, 1.2456);
    // 90 steps of 1000 / 30 ms make the same 3 seconds as above, with each clock step as long as
    // one physics step.
    h.clock.steps(90, 1000 / 30);
    expect(node.worldPosition.y).toBeCloseTo(2.5 * 1.2456, 2);
  });
});

/** A floor piece 54 wide and 40 long at y 0, with its middle 18-wide lane cut out. */
function floorWithHole(): { positions: number[]; indices: number[] } {
  // The x ranges of the two side strips; the hole is what lies between them, from -9 to 9.
  const quads = [
    [-27, -9],
    [9, 27],
  ];
  const positions: number[] = [];
  const indices: number[] = [];
  for (const [x0, x1] of quads) {
    // Three numbers make a vertex, so this is the index of the quad's first corner: 0 for the
    // first quad, 4 for the second.
    const base = positions.length / 3;
    positions.push(x0, 0, 20, x1, 0, 20, x1, 0, -20, x0, 0, -20);
    // This corner order makes the normals of both triangles point up, towards the falling ball.
    indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return { positions, indices };
}

describe("a ball on a mesh floor", () => {
  it.each([
    ["beside the hole rests on the mesh", 18, true],
    ["over the hole falls through", 0, false],
  ])("%s", (_name, x, rests) => {
    const h = startPhysics();
    const floor = h.add("road2");
    const { positions, indices } = floorWithHole();
    floor.addComponent(MeshCollider).setTriangles(positions, indices);
    const node = ball(h, { x, y: 8, z: 0 }, 1.2456);
    seconds(h, 2);
    // The ball's radius is about 3.11, so at x 18 it lands wholly on the strip from 9 to 27, and
    // at x 0 it clears both edges of the hole.
    if (rests) expect(node.worldPosition.y).toBeCloseTo(2.5 * 1.2456, 1);
    else expect(node.worldPosition.y).toBeLessThan(-30);
  });

  it("takes its triangles from a Mesh", () => {
    const h = startPhysics();
    h.add("plane").addComponent(MeshCollider).mesh = Mesh.plane(60, 60);
    const node = ball(h, { x: 0, y: 10, z: 0 }, 2);
    seconds(h, 2);
    expect(node.worldPosition.y).toBeCloseTo(5, 1);
  });
});
