/*
 * Lets balls roll, fall and collide, and logs the enter and exit events that their colliders
 * report. Handlers may remove bodies while contacts are being reported, so several tests check the
 * events and the world after such a removal. Expected logs are complete lists: a repeated enter or
 * a stray exit fails the test just as a missing event does.
 */
import { describe, expect, it } from "vitest";
import {
  BoxCollider,
  type Collider,
  type CollisionEvent,
  Component,
  type Node,
  PhysicsSystem,
  RigidBody,
  SphereCollider,
  Vec3,
} from "../../../src/engine";
import { ball, seconds, startPhysics, staticBox } from "./physicsFixture";

/** Drives a ball forward every frame as the player controller does. */
class Roll extends Component {
  speed = 50;
  update(): void {
    const rb = this.getComponent(RigidBody)!;
    const v = rb.getLinearVelocity();
    // Only x and z are overwritten; keeping v.y leaves falling and resting to the physics.
    rb.setLinearVelocity(new Vec3(0, v.y, -this.speed));
  }
}

/**
 * Logs the name of the other node, so the two sides of one contact give different lines.
 */
function record(collider: Collider, log: string[]): void {
  for (const type of ["onCollisionEnter", "onCollisionExit", "onTriggerEnter", "onTriggerExit"] as const) {
    collider.on(type, (e: CollisionEvent) => log.push(`${type} ${e.otherCollider.node.name}`));
  }
}

describe("contact events", () => {
  it("a ball rolling across a trigger gets one enter and one exit from it and is not pushed", () => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: -100 }, { x: 54, y: 10, z: 300 }, "floor");
    const gate = staticBox(h, { x: 0, y: 5, z: -60 }, { x: 54, y: 10, z: 10 }, "gate");
    const gateBox = gate.getComponent(BoxCollider)!;
    gateBox.isTrigger = true;
    // The radius grows with the scale, 2.5 * 1.2456, so the ball starts resting on the floor.
    const player = ball(h, { x: 0, y: 2.5 * 1.2456, z: 0 }, 1.2456, "player");
    player.addComponent(Roll);
    const playerLog: string[] = [];
    const gateLog: string[] = [];
    record(player.getComponent(SphereCollider)!, playerLog);
    record(gateBox, gateLog);

    seconds(h, 2.5); // 125 units: well past the gate
    expect(player.worldPosition.z).toBeLessThan(-110);
    expect(player.worldPosition.y).toBeCloseTo(2.5 * 1.2456, 1);
    // The ball overlaps the gate for about 16 units, its own width plus the gate's 10, which at
    // speed 50 is some 19 frames. There is still one enter, and the floor contact never ends on
    // the way.
    expect(playerLog).toEqual(["onCollisionEnter floor", "onTriggerEnter gate", "onTriggerExit gate"]);
    expect(gateLog).toEqual(["onTriggerEnter player", "onTriggerExit player"]);
  });

  it("two balls that meet get one collision enter each, with contact points facing the other", () => {
    const h = startPhysics();
    h.clock.step();
    const events: CollisionEvent[] = [];
    const make = (name: string, x: number, vx: number): Node => {
      const n = ball(h, { x, y: 0, z: 0 }, 1, name);
      const rb = n.getComponent(RigidBody)!;
      // Without gravity both balls stay on the x axis and meet head on. Their surfaces are 15
      // apart and close at 40 a second, so they touch after about 0.4 s.
      rb.useGravity = false;
      rb.setLinearVelocity(new Vec3(vx, 0, 0));
      n.getComponent(SphereCollider)!.on("onCollisionEnter", (e) => events.push(e));
      return n;
    };
    const a = make("a", -10, 20);
    const b = make("b", 10, -20);
    seconds(h, 1.5);
    expect(events.map((e) => `${e.selfCollider.node.name}>${e.otherCollider.node.name}`).sort()).toEqual([
      "a>b",
      "b>a",
    ]);
    const fromA = events.find((e) => e.selfCollider.node === a)!;
    expect(fromA.contacts.length).toBeGreaterThan(0);
    // The normal points from the collider that reports the event to the other one, here along +x
    // from a to b.
    expect(fromA.contacts[0].normal.x).toBeCloseTo(1, 3);
    expect(fromA.contacts[0].point.x).toBeLessThan(b.worldPosition.x);
  });

  it("a ball asleep on the floor keeps its contact until it leaves", () => {
    const h = startPhysics();
    PhysicsSystem.instance.allowSleep = true;
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 54 }, "floor");
    const node = ball(h, { x: 0, y: 3, z: 0 }, 1, "ball");
    const rb = node.getComponent(RigidBody)!;
    const log: string[] = [];
    record(node.getComponent(SphereCollider)!, log);
    seconds(h, 4);
    expect(rb.isAwake).toBe(false);
    // Falling asleep must not count as leaving: a sleeping body still has its contact.
    expect(log).toEqual(["onCollisionEnter floor"]);
    // The impulse throws the ball upward, and only now does the exit come.
    rb.applyImpulse(new Vec3(0, 60, 0));
    seconds(h, 0.2);
    expect(log).toEqual(["onCollisionEnter floor", "onCollisionExit floor"]);
  });

  it.each([
    ["destroying its node", (n: Node) => n.destroy()],
    ["disabling its rigid body", (n: Node) => (n.getComponent(RigidBody)!.enabled = false)],
    ["deactivating its node", (n: Node) => (n.active = false)],
  ])("%s inside a contact handler takes the body out after the step", (_name, remove) => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 54 }, "floor");
    const target = ball(h, { x: 0, y: 2.5, z: 0 }, 1, "target");
    const falling = ball(h, { x: 0, y: 12, z: 0 }, 1, "falling");
    let calls = 0;
    falling.getComponent(SphereCollider)!.on("onCollisionEnter", (e) => {
      // Once the target is gone, the ball reaches the floor and enters that contact too; this must
      // neither count nor remove anything again.
      if (e.otherCollider.node !== target) return;
      calls += 1;
      remove(target);
    });
    seconds(h, 1);
    expect(calls).toBe(1);
    // The falling ball went on through the place of the removed one and now lies on the floor.
    expect(falling.worldPosition.y).toBeCloseTo(2.5, 1);
    // The floor and the falling ball are left, so the target's body is gone from the world in all
    // three cases.
    expect(PhysicsSystem.instance.bodyCount).toBe(2);
  });

  it("a handler that destroys the other of two meeting balls leaves the survivor's events whole", () => {
    const h = startPhysics();
    staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 200 }, "floor");
    const near = ball(h, { x: 0, y: 2.5, z: 0 }, 1, "near");
    const far = ball(h, { x: 0, y: 2.5, z: -20 }, 1, "far");
    // The surfaces are 15 apart, so at speed 30 the balls meet after about half a second. In 2 s
    // the roller covers some 60 units, which it can do only if the meeting did not stop it.
    near.addComponent(Roll).speed = 30;
    const log: string[] = [];
    record(near.getComponent(SphereCollider)!, log);
    const farLog: string[] = [];
    record(far.getComponent(SphereCollider)!, farLog);
    near.getComponent(SphereCollider)!.on("onCollisionEnter", (e) => {
      if (e.otherCollider.node === far) far.destroy();
    });
    seconds(h, 2);
    expect(far.isValid).toBe(false);
    // The exit still arrives and can name the destroyed node, so code that pairs enters with exits
    // is not left with an open contact.
    expect(log.filter((l) => l.endsWith(" far"))).toEqual(["onCollisionEnter far", "onCollisionExit far"]);
    expect(near.worldPosition.z).toBeLessThan(-50);
    // The ball made first hears the pair first; once destroyed, the other hears nothing more.
    expect(farLog.filter((l) => l.endsWith(" near"))).toEqual([]);
  });
});
