/*
 * Tests how physics bodies and scene nodes follow each other: the simulation moves nodes, and
 * moving a node places its body. Each test builds a world from the fixture, advances it by frames
 * and reads node positions or velocities. A ball of scale 1 has radius 2.5 and floors have their
 * top at y 0, so a resting ball is at y 2.5.
 */
import { describe, expect, it } from "vitest";
import {
  BoxCollider,
  instantiate,
  Node,
  PhysicsSystem,
  RigidBody,
  RigidBodyType,
  SphereCollider,
  Vec3,
} from "../../../src/engine";
import { ball, seconds, startPhysics, staticBox } from "./physicsFixture";

describe("bodies and the world", () => {
  it("a body switched off, moved and switched on starts from where its node was put", () => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 400 });
    const player = ball(h, { x: 0, y: 2.5, z: 0 }, 1);
    const rb = player.getComponent(RigidBody)!;
    rb.setLinearVelocity(new Vec3(0, 0, -40));
    seconds(h, 1);
    // The ball must first be far away, or a body that returned to its old place could not be told
    // from one that took the new one.
    expect(player.worldPosition.z).toBeLessThan(-20);

    // Level set-up: body off, back to the start, at rest; the world off until the level starts.
    rb.enabled = false;
    PhysicsSystem.instance.enable = false;
    player.setPosition(0, 2.5, -3);
    rb.setLinearVelocity(Vec3.ZERO);
    seconds(h, 0.5);
    // Exact equality, because with body and world both off nothing may write to the node.
    expect(player.worldPosition.z).toBe(-3);

    PhysicsSystem.instance.enable = true;
    rb.enabled = true;
    rb.setLinearVelocity(new Vec3(0, 0, -12));
    h.clock.step();
    // One frame of 1/60 s at speed 12 moves it 0.2, from -3 to -3.2. A body still at its old place
    // would be beyond -20.
    expect(player.worldPosition.z).toBeCloseTo(-3.2, 1);
    expect(player.worldPosition.y).toBeCloseTo(2.5, 1);
  });

  it("a dynamic body moved by its node takes the new place, and a kinematic one carries what rests on it", () => {
    const h = startPhysics();
    const lift = staticBox(h, { x: 0, y: -0.5, z: 0 }, { x: 20, y: 1, z: 20 }, "lift");
    lift.addComponent(RigidBody).type = RigidBodyType.KINEMATIC;
    const rider = ball(h, { x: 0, y: 2.5, z: 0 }, 1);
    seconds(h, 0.5);
    // Thirty moves of 0.2 raise the lift by 6 in small steps, one per frame, so the rider is
    // carried along from 2.5 to 8.5.
    for (let i = 1; i <= 30; i++) {
      lift.setPosition(0, -0.5 + i * 0.2, 0);
      h.clock.step();
    }
    seconds(h, 0.5);
    expect(rider.worldPosition.y).toBeCloseTo(2.5 + 6, 1);

    // The lift reaches only to x 10, so at x 30 nothing is below the ball. It keeps the new x and
    // begins to fall.
    rider.setPosition(30, 50, 0);
    h.clock.step();
    expect(rider.worldPosition.x).toBeCloseTo(30, 6);
    expect(rider.worldPosition.y).toBeLessThan(50);
  });

  it.each([
    ["collide by default", false, true],
    ["pass through each other when the matrix says so", true, false],
  ])("groups girl and item %s", (_name, separate, blocked) => {
    const h = startPhysics();
    if (separate) PhysicsSystem.instance.setGroupsCollide("girl", "item", false);
    const floor = staticBox(h, { x: 0, y: -5, z: 0 }, { x: 20, y: 10, z: 20 });
    floor.addComponent(RigidBody).type = RigidBodyType.STATIC;
    floor.getComponent(RigidBody)!.group = "item";
    const player = ball(h, { x: 0, y: 6, z: 0 }, 1);
    player.getComponent(RigidBody)!.group = "girl";
    seconds(h, 1);
    // Blocked, the ball rests on the floor at its radius. Otherwise a second of free fall takes it
    // far below the floor.
    if (blocked) expect(player.worldPosition.y).toBeCloseTo(2.5, 2);
    else expect(player.worldPosition.y).toBeLessThan(-10);
  });

  it.each([
    ["one step a frame of the set length", 1, -80 / 60],
    ["fixed steps for the frame time when sub-steps are allowed", 4, -80 / 30],
  ])("takes %s", (_name, maxSubSteps, vy) => {
    const h = startPhysics();
    PhysicsSystem.instance.maxSubSteps = maxSubSteps;
    const node = ball(h, { x: 0, y: 100, z: 0 }, 1);
    // One frame of 1/30 s. With a single step allowed, gravity of 80 acts for 1/60 s and gives
    // -1.33; with up to four, two steps of 1/60 s fit and give -2.67.
    h.clock.step(1000 / 30);
    expect(node.getComponent(RigidBody)!.getLinearVelocity().y).toBeCloseTo(vy, 2);
  });

  it("copies of a body made by instantiate are bodies of their own, without the original's listeners", () => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 60, y: 10, z: 60 });
    const template = new Node("char");
    template.addComponent(RigidBody);
    const sphere = template.addComponent(SphereCollider);
    sphere.radius = 2.5;
    const heard: string[] = [];
    sphere.on("onCollisionEnter", () => heard.push("template"));
    const copies = [-10, 10].map((x) => {
      const n = instantiate(template);
      // Placed before it joins the scene, so the copy is never in the world at the template's
      // position, where the two would overlap.
      n.setPosition(x, 10, 0);
      h.scene.addChild(n);
      n.getComponent(SphereCollider)!.on("onCollisionEnter", () => heard.push(`copy ${x}`));
      return n;
    });
    seconds(h, 1.5);
    expect(copies.map((n) => +n.worldPosition.y.toFixed(2))).toEqual([2.5, 2.5]);
    // Sorted because the order in which the two copies land does not matter here.
    expect(heard.sort()).toEqual(["copy -10", "copy 10"]);
  });

  it("gives the same motion for the same inputs", () => {
    const run = (): number[] => {
      const h = startPhysics();
      staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 200 });
      const balls = [0, 1, 2, 3].map((i) => ball(h, { x: i * 1.7 - 2, y: 6 + i * 6, z: -i }, 1 + i * 0.1));
      balls[0].getComponent(RigidBody)!.setLinearVelocity(new Vec3(3, 0, -20));
      // Frame lengths vary from 25 ms down to about 17 ms, but in the same pattern for both runs.
      // The results are then compared without tolerance.
      for (let i = 0; i < 120; i++) h.clock.step(1000 / (40 + (i % 20)));
      return balls.flatMap((b) => [b.worldPosition.x, b.worldPosition.y, b.worldPosition.z]);
    };
    expect(run()).toEqual(run());
  });

  it("casts rays against colliders, past triggers unless asked", () => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 54 }, "floor");
    const gate = staticBox(h, { x: 0, y: 10, z: 0 }, { x: 54, y: 2, z: 54 }, "gate");
    gate.getComponent(BoxCollider)!.isTrigger = true;
    const down = [new Vec3(0, 50, 0), new Vec3(0, -50, 0)] as const;
    const hit = PhysicsSystem.instance.raycastClosest(...down);
    expect(hit?.collider.node.name).toBe("floor");
    // The ray starts at y 50 and the floor's top is at 0. The gate's top at 11 would give 39.
    expect(hit?.distance).toBeCloseTo(50, 4);
    expect(hit?.normal.y).toBeCloseTo(1, 4);
    const all = PhysicsSystem.instance.raycast(...down, { queryTriggers: true });
    // Hits come nearest first, so the gate precedes the floor.
    expect(all.map((x) => x.collider.node.name)).toEqual(["gate", "floor"]);
  });
});
