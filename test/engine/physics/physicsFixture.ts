import {
  BoxCollider,
  type Node,
  PhysicsSystem,
  RigidBody,
  RigidBodyType,
  SphereCollider,
  type Vec3Like,
} from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

export const GRAVITY = { x: 0, y: -80, z: 0 };

/** A running scene with the game's gravity and the world on. */
export function startPhysics(): Harness {
  const h = startHarness();
  PhysicsSystem.instance.gravity = GRAVITY;
  return h;
}

/** A static box whose top face is at `top`, centred on x and z, of the given full size. */
export function staticBox(h: Harness, at: Vec3Like, size: Vec3Like, name = "box"): Node {
  const node = h.add(name);
  node.setPosition(at.x, at.y, at.z);
  const box = node.addComponent(BoxCollider);
  box.size = size;
  return node;
}

/** A dynamic ball of radius 2.5 × scale, the size law of the game's balls. */
export function ball(h: Harness, at: Vec3Like, scale = 1, name = "ball"): Node {
  const node = h.add(name);
  node.setPosition(at.x, at.y, at.z);
  node.setScale(scale, scale, scale);
  const rb = node.addComponent(RigidBody);
  rb.type = RigidBodyType.DYNAMIC;
  node.addComponent(SphereCollider).radius = 2.5;
  return node;
}

export function seconds(h: Harness, s: number): void {
  h.clock.run(s * 1000);
}
