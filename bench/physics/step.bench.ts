/*
 * Times one physics frame over a long static floor with six balls, with and without mesh colliders
 * in the world. buildLevel sets up the shared director and PhysicsSystem and returns the clock
 * that drives them. Each case stores its clock in worlds during setup, and the timed body steps
 * it.
 */
import { bench, describe } from "vitest";
import {
  BoxCollider,
  Component,
  director,
  MemoryAdapter,
  Mesh,
  MeshCollider,
  Node,
  PhysicsSystem,
  RigidBody,
  Scene,
  SphereCollider,
  startEngine,
  TestClock,
  Vec3,
} from "../../src/engine";

/** Rolls a ball forward and side to side, as the player controller does every frame. */
class Roll extends Component {
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    const rb = this.getComponent(RigidBody)!;
    const v = rb.getLinearVelocity();
    // Keeping v.y leaves falling to gravity; a fixed value here would cancel it every frame.
    rb.setLinearVelocity(new Vec3(Math.sin(this.t) * 8, v.y, -50));
  }
}

/** A level-sized world: `pieces` road boxes along z with items on them, and a few rolling balls. */
function buildLevel(pieces: number, meshes: number): TestClock {
  director.reset();
  const clock = new TestClock();
  startEngine(new MemoryAdapter(), clock);
  const scene = new Scene("bench");
  director.runSceneImmediate(scene);
  PhysicsSystem.instance.gravity = { x: 0, y: -80, z: 0 };
  const level = new Node("level");
  scene.addChild(level);
  for (let i = 0; i < pieces; i++) {
    const road = new Node(`road${i}`);
    // Boxes are 40 long at a spacing of 40, so they meet end to end, with their tops at -5 + 10 /
    // 2 = 0.
    road.setPosition(0, -5, -i * 40);
    road.setScale(1, 1, 40);
    road.addComponent(BoxCollider).size = new Vec3(54, 10, 1);
    level.addChild(road);
  }
  const plane = Mesh.plane(54, 40, 3, 4);
  for (let i = 0; i < meshes; i++) {
    const road = new Node(`mesh${i}`);
    // At x = 60 these span 33 to 87, clear of the boxes, which end at 27.
    road.setPosition(60, 0, -i * 40);
    road.addComponent(MeshCollider).mesh = plane;
    level.addChild(road);
  }
  for (let i = 0; i < 6; i++) {
    const ball = new Node(`ball${i}`);
    // The scaled radius is 2.5 * 1.25 = 3.125, so a ball starts 0.075 above the floor.
    ball.setPosition((i % 3) * 18 - 18, 3.2, -i * 30);
    ball.setScale(1.25, 1.25, 1.25);
    ball.addComponent(RigidBody);
    ball.addComponent(SphereCollider).radius = 2.5;
    if (i === 0) ball.addComponent(Roll);
    level.addChild(ball);
  }
  clock.steps(30);
  return clock;
}

describe("physics frame", () => {
  const worlds: Record<string, TestClock> = {};
  const cases: Array<[string, number, number]> = [
    ["300 static boxes, 6 balls: one frame", 300, 0],
    ["280 boxes, 20 mesh floors, 6 balls: one frame", 280, 20],
  ];
  for (const [name, boxes, meshes] of cases) {
    bench(name, () => worlds[name].step(), {
      // Built here and not up front, because buildLevel resets the director both cases share.
      setup: () => {
        worlds[name] = buildLevel(boxes, meshes);
      },
    });
  }
});
