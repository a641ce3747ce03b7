/*
 * Puts a cannon-es body through as much change as it can, resets it and compares it field by field
 * with a newly made one. The comparison walks whatever fields the objects have, so a field added
 * to the library's body is covered without a change here.
 */
import * as CANNON from "cannon-es";
import { describe, expect, it } from "vitest";
import { NEW_BODY_OPTIONS, resetBody } from "../../../src/engine/physics/bodyReset";

/** Every field of a body by value, without its id and the objects it only points to. */
function fieldsOf(value: unknown, depth = 0): unknown {
  if (typeof value !== "object" || value === null) return value;
  // These are compared by class name alone. Following them would lead from the world back to its
  // bodies, without end; a world left set still differs from null.
  if (value instanceof CANNON.World || value instanceof CANNON.Shape || value instanceof CANNON.Material)
    return value.constructor.name;
  if (Array.isArray(value) || ArrayBuffer.isView(value))
    return Array.from(value as ArrayLike<unknown>, (v) => fieldsOf(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    // Only the body's own id is left out; an id deeper down would still be compared.
    if (depth === 0 && key === "id") continue;
    out[key] = fieldsOf((value as Record<string, unknown>)[key], depth + 1);
  }
  return out;
}

describe("a body set back to new", () => {
  it("matches a new body after a life of shapes, motion, sleep and listeners in a world", () => {
    const world = new CANNON.World({ gravity: new CANNON.Vec3(0, -10, 0), allowSleep: true });
    const floor = new CANNON.Body({ mass: 0, shape: new CANNON.Box(new CANNON.Vec3(50, 1, 50)) });
    const body = new CANNON.Body({
      mass: 3,
      type: CANNON.Body.DYNAMIC,
      material: new CANNON.Material("ball"),
      linearDamping: 0.4,
      fixedRotation: true,
      collisionFilterGroup: 4,
      collisionFilterMask: 3,
    });
    body.addShape(new CANNON.Sphere(2), new CANNON.Vec3(0, 1, 0));
    body.position.set(3, 10, -4);
    body.velocity.set(1, 2, 3);
    body.linearFactor.set(0, 1, 1);
    body.addEventListener("collide", () => {});
    world.addBody(floor);
    world.addBody(body);
    for (let i = 0; i < 600; i++) world.step(1 / 60);
    // Makes sure the run really changed the sleep timing, or the comparison would prove nothing
    // about it.
    expect(body.timeLastSleepy).toBeGreaterThan(0);
    body.sleep();
    body.isTrigger = true;
    world.removeBody(body);
    // The list shrinks with each removal, so the first shape is taken until none is left.
    while (body.shapes.length > 0) body.removeShape(body.shapes[0]);

    const id = body.id;
    resetBody(body);
    const fresh = new CANNON.Body(NEW_BODY_OPTIONS);
    expect(fieldsOf(body)).toEqual(fieldsOf(fresh));
    // A reset body gets a new id as well, so it cannot be mistaken for its former self.
    expect(body.id).toBeGreaterThan(id);
    expect(body.id).not.toBe(fresh.id);
  });
});
