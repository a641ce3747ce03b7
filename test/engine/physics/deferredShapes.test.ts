/*
 * Changes a body's shape or mass after it was made and then looks at once for the effect. The
 * first test resizes and rescales a floor that has already taken part in the simulation, and
 * probes it with a falling crate and a ray. The second pushes a body before any time has run.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider, PhysicsSystem, RigidBody, RigidBodyType, Vec3 } from "../../../src/engine";
import { seconds, startPhysics, staticBox } from "./physicsFixture";

/** A dynamic box of the given full size: boxes meet boxes through their polyhedra. */
function dynamicBox(h: ReturnType<typeof startPhysics>, y: number, size: number) {
  const node = h.add("crate");
  node.setPosition(0, y, 0);
  node.addComponent(RigidBody).type = RigidBodyType.DYNAMIC;
  node.addComponent(BoxCollider).size = { x: size, y: size, z: size };
  return node;
}

describe("shapes and masses worked out when first needed", () => {
  it("a box resized and rescaled after it was made collides and is hit by rays at its new size", () => {
    const h = startPhysics();
    const floor = staticBox(h, { x: 0, y: -1, z: 0 }, { x: 4, y: 2, z: 4 });
    const crate = dynamicBox(h, 1, 2);
    seconds(h, 0.5);
    expect(crate.worldPosition.y).toBeCloseTo(1, 1);
    floor.getComponent(BoxCollider)!.size = { x: 10, y: 2, z: 10 };
    // Size 10 times scale 2 makes the floor 20 wide, reaching x and z = ±10. The old size reached
    // only ±2 and the new size alone ±5, both short of the crate at 8 and the ray at -9.
    floor.setScale(2, 1, 2);
    // Now over the floor's far corner, which only the new size and scale reach.
    crate.setPosition(8, 5, 8);
    seconds(h, 1);
    expect(crate.worldPosition.y).toBeCloseTo(1, 1);

    const hit = PhysicsSystem.instance.raycastClosest({ x: -9, y: 10, z: -9 }, { x: -9, y: -10, z: -9 });
    expect(hit?.collider.node).toBe(floor);
    // The floor's centre is at y -1 and its full height is 2, so its top is at 0.
    expect(hit?.point.y).toBeCloseTo(0, 4);
  });

  it("an impulse given in the frame a body was built moves it by its mass", () => {
    const h = startPhysics();
    PhysicsSystem.instance.gravity = { x: 0, y: 0, z: 0 };
    const crate = dynamicBox(h, 0, 2);
    const rb = crate.getComponent(RigidBody)!;
    rb.mass = 4;
    // No step runs between setting the mass and this call, so the new mass must already count: 8 /
    // 4 = 2.
    rb.applyImpulse(new Vec3(8, 0, 0));
    expect(rb.getLinearVelocity().x).toBeCloseTo(2, 6);
  });
});
