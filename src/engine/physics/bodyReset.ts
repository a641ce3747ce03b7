import * as CANNON from "cannon-es";

// Read once: the library's namespace may be an object of getters (as under the test runner's loader).
const BODY_STATIC = CANNON.Body.STATIC;
const BODY_AWAKE = CANNON.Body.AWAKE;

/** A body made alive again for a new node life: the library's defaults for a static body of mass 0. */
export const NEW_BODY_OPTIONS = { mass: 0, type: BODY_STATIC } as const;

let newBody: CANNON.Body | null = null;

function zero(...vectors: CANNON.Vec3[]): void {
  for (const v of vectors) v.set(0, 0, 0);
}

function identity(...quaternions: CANNON.Quaternion[]): void {
  for (const q of quaternions) q.set(0, 0, 0, 1);
}

/**
 * Sets a body out of the world and without shapes back to the state the library's constructor gives a
 * body of `NEW_BODY_OPTIONS`, with a new id: every field the constructor sets, in value.
 */
export function resetBody(b: CANNON.Body): void {
  b.id = CANNON.Body.idCounter++;
  b.index = -1;
  b.world = null;
  b.collisionFilterGroup = 1;
  b.collisionFilterMask = -1;
  b.collisionResponse = true;
  zero(b.vlambda, b.position, b.previousPosition, b.interpolatedPosition, b.initPosition);
  zero(b.velocity, b.initVelocity, b.force, b.torque, b.angularVelocity, b.initAngularVelocity);
  b.mass = 0;
  b.invMass = 0;
  b.material = null;
  b.linearDamping = 0.01;
  b.type = BODY_STATIC;
  b.allowSleep = true;
  b.sleepState = BODY_AWAKE;
  b.sleepSpeedLimit = 0.1;
  b.sleepTimeLimit = 1;
  b.timeLastSleepy = 0;
  b.wakeUpAfterNarrowphase = false;
  identity(b.quaternion, b.initQuaternion, b.previousQuaternion, b.interpolatedQuaternion);
  b.shapes.length = 0;
  b.shapeOffsets.length = 0;
  b.shapeOrientations.length = 0;
  // What the constructor's mass update leaves on a body without shapes, taken from a new body once.
  newBody ??= new CANNON.Body(NEW_BODY_OPTIONS);
  b.inertia.copy(newBody.inertia);
  b.invInertia.copy(newBody.invInertia);
  b.invInertiaWorld.copy(newBody.invInertiaWorld);
  zero(b.invInertiaSolve, b.wlambda);
  b.invInertiaWorldSolve.elements.fill(0);
  b.invMassSolve = 0;
  b.fixedRotation = false;
  b.angularDamping = 0.01;
  b.linearFactor.set(1, 1, 1);
  b.angularFactor.set(1, 1, 1);
  b.aabb.copy(newBody.aabb);
  b.aabbNeedsUpdate = newBody.aabbNeedsUpdate;
  b.boundingRadius = 0;
  b.isTrigger = false;
  const events = b as unknown as { _listeners?: unknown };
  if (events._listeners !== undefined) delete events._listeners;
}
