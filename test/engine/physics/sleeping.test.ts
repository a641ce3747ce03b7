/*
 * Follows a ball's isAwake flag through rest, a change of parent and a real move, and then checks
 * that two colliders can share one Mesh at different scales. The balls start touching the floor,
 * so they have next to nothing to settle before sleep can come.
 */
import { describe, expect, it } from "vitest";
import { Mesh, MeshCollider, RigidBody } from "../../../src/engine";
import { ball, seconds, startPhysics, staticBox } from "./physicsFixture";

describe("sleeping bodies", () => {
  it("a ball at rest falls asleep and stays where it lies", () => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 60, y: 10, z: 200 });
    const node = ball(h, { x: 0, y: 2.5, z: 0 });
    seconds(h, 3);
    expect(node.getComponent(RigidBody)!.isAwake).toBe(false);
    expect(node.worldPosition.y).toBeCloseTo(2.5, 2);
  });

  it("a ball that opts out of sleeping stays awake", () => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 60, y: 10, z: 200 });
    const node = ball(h, { x: 0, y: 2.5, z: 0 });
    node.getComponent(RigidBody)!.allowSleep = false;
    seconds(h, 3);
    expect(node.getComponent(RigidBody)!.isAwake).toBe(true);
  });

  it("re-parenting a level without moving it leaves its sleeping balls asleep; a real move wakes them", () => {
    const h = startPhysics();
    const level = h.add("level");
    // This node has no collider; the surface under the ball is the static box added further down.
    const floor = h.add("floor", level);
    floor.setPosition(0, -5, 0);
    const ballNode = ball(h, { x: 0, y: 2.5, z: 0 }, 1, "ball");
    ballNode.setParent(level);
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 60, y: 10, z: 200 }).setParent(level);
    const rb = ballNode.getComponent(RigidBody)!;
    // Sleep is forced here, not waited for, and the step after it lets the new parents take effect
    // before the test proper begins.
    rb.sleep();
    h.clock.step();

    const other = h.add("other");
    // The new parent was never moved, so the ball's world position stays the same and only the
    // hierarchy above it changes.
    level.setParent(other);
    h.clock.steps(3);
    expect(rb.isAwake).toBe(false);

    // One unit up from 2.5: this time the world position does change, and the body has to wake to
    // fall back.
    ballNode.setPosition(0, 3.5, 0);
    h.clock.step();
    expect(rb.isAwake).toBe(true);
  });
});

describe("mesh colliders sharing one mesh", () => {
  it("each takes its own node's scale", () => {
    const h = startPhysics();
    const plane = Mesh.plane(20, 20);
    const wide = h.add("wide");
    wide.setPosition(-100, 0, 0);
    wide.setScale(3, 1, 3);
    wide.addComponent(MeshCollider).mesh = plane;
    const narrow = h.add("narrow");
    narrow.setPosition(100, 0, 0);
    // If the wide plane's scale leaked into this collider through the shared mesh, it would reach
    // 30 units out and catch the ball that is 20 off centre.
    narrow.addComponent(MeshCollider).mesh = plane;
    // 20 units off centre: on the wide plane (half width 30), past the edge of the narrow one (10).
    const onWide = ball(h, { x: -80, y: 8, z: 0 });
    const pastNarrow = ball(h, { x: 120, y: 8, z: 0 });
    seconds(h, 2);
    expect(onWide.worldPosition.y).toBeCloseTo(2.5, 1);
    expect(pastNarrow.worldPosition.y).toBeLessThan(-30);
  });
});
