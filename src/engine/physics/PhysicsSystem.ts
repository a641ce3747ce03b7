import * as CANNON from "cannon-es";
import { director, type FrameSystem } from "../core/Director";
import { reportEngineError } from "../core/errors";
import { type Node, TransformBit } from "../core/Node";
import { Vec3, type Vec3Like } from "../math/Vec3";
import { BodyLink, type LinkHost } from "./BodyLink";
import type { Collider } from "./Collider";
import { type ContactPair, ContactTracker } from "./ContactTracker";
import { MoverBroadphase } from "./MoverBroadphase";
import { CollisionMatrix } from "./PhysicsGroup";
import { PhysicsMaterial } from "./PhysicsMaterial";
import { type CollisionEventName, type ContactPoint, CollisionEventType as Ev } from "./physicsEvents";
import type { RigidBody } from "./RigidBody";
import { RigidBodyType } from "./RigidBodyType";
import { ShapePairRecorder } from "./ShapePairRecorder";

// Read once: the library's namespace may be an object of getters (as under the test runner's loader).
const BODY_STATIC = CANNON.Body.STATIC;
const BODY_SLEEPING = CANNON.Body.SLEEPING;
const { DYNAMIC, KINEMATIC } = RigidBodyType;

/** The body of a node, if one was made. */
function linkOf(node: Node): BodyLink | null {
  return node._physicsLink as BodyLink | null;
}

export interface RaycastOptions {
  /** Groups the ray can hit (default: all). */
  mask?: number;
  /** Whether triggers are hit (default: no). */
  queryTriggers?: boolean;
}

export interface RaycastHit {
  readonly collider: Collider;
  readonly point: Vec3;
  readonly normal: Vec3;
  readonly distance: number;
}

const DEFAULT_GRAVITY: Readonly<Vec3Like> = { x: 0, y: -10, z: 0 };
const DEFAULT_STEP = 1 / 60;

/** The world tests no pair of two resting bodies (static or asleep), so such a pair stays as it was. */
function isResting(collider: Collider): boolean {
  const body = collider._currentShape?.body;
  return !!body && (body.type === BODY_STATIC || body.sleepState === BODY_SLEEPING);
}

const rayFrom = new CANNON.Vec3();
const rayTo = new CANNON.Vec3();

/**
 * The physics world as a frame system. Each frame it moves static and kinematic bodies to their nodes,
 * steps the world, writes dynamic bodies back to their nodes and then tells colliders of contacts that
 * began or ended. Bodies leaving the world during that work leave it after the step.
 *
 * It runs after tweens (order 200 against their 100): a body starts the step where update, lateUpdate and
 * tweens put its node in this frame, and drawing shows where the step left it, so the contact handlers and
 * the picture agree with each other within the frame.
 */
export class PhysicsSystem implements FrameSystem, LinkHost {
  static readonly instance = new PhysicsSystem();

  readonly order = 200;
  /** Whether the world steps. Off, bodies stay where they are and no contact events come. */
  enable = true;
  /** Steps per frame at most. 1 takes one step of fixedTimeStep every frame, whatever the frame time; more
   * runs fixed steps for the frame time that passed, up to this many. */
  maxSubSteps = 1;
  /** Surface of colliders without their own material. */
  readonly defaultMaterial = new PhysicsMaterial();

  private world = this.createWorld();
  private _fixedTimeStep = DEFAULT_STEP;
  private readonly _gravity = new Vec3(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y, DEFAULT_GRAVITY.z);
  private accumulator = 0;
  private readonly inWorld = new Set<BodyLink>();
  private readonly movers = new Set<BodyLink>();
  private readonly dirty = new Set<BodyLink>();
  private readonly pending = new Set<BodyLink>();
  /** Links whose mass, inertia and bounds wait to be worked out. */
  private readonly stale = new Set<BodyLink>();
  /** The bodies of one write-back, kept from step to step. */
  private readonly writeList: Array<BodyLink | null> = [];
  private readonly shapeOwners = new Map<number, Collider>();
  private readonly tracker = new ContactTracker();
  private readonly collisionMatrix = new CollisionMatrix();
  private busy = false;

  get gravity(): Readonly<Vec3> {
    return this._gravity;
  }

  set gravity(value: Readonly<Vec3Like>) {
    this._gravity.set(value.x, value.y, value.z);
    this.world.gravity.set(value.x, value.y, value.z);
  }

  /** Seconds of one step; values that are not positive and finite are ignored. */
  get fixedTimeStep(): number {
    return this._fixedTimeStep;
  }

  set fixedTimeStep(value: number) {
    if (Number.isFinite(value) && value > 0) this._fixedTimeStep = value;
  }

  /** Whether resting bodies may fall asleep (they then cost nothing until something wakes them). */
  get allowSleep(): boolean {
    return this.world.allowSleep;
  }

  set allowSleep(value: boolean) {
    this.world.allowSleep = value;
  }

  /** Bodies in the simulation now. */
  get bodyCount(): number {
    return this.world.bodies.length;
  }

  /** Sets whether two groups (by name or bit) collide; the matrix is symmetric. */
  setGroupsCollide(a: string | number, b: string | number, collide: boolean): void {
    this.collisionMatrix.set(a, b, collide);
    for (const link of this.inWorld) link.applyGroup();
  }

  canGroupsCollide(a: string | number, b: string | number): boolean {
    return this.collisionMatrix.collides(a, b);
  }

  update(dt: number): void {
    if (!this.enable || this.inWorld.size === 0) return;
    const steps = this.stepsFor(dt);
    if (steps === 0) return;
    this.busy = true;
    try {
      this.followNodes();
      for (let i = 0; i < steps; i++) {
        this.cancelGravity();
        this.world.step(this._fixedTimeStep);
      }
      this.writeBack();
      this.dispatch();
    } finally {
      this.busy = false;
      this.flushPending();
    }
  }

  /** The closest collider the segment from `from` to `to` meets, or null. */
  raycastClosest(
    from: Readonly<Vec3Like>,
    to: Readonly<Vec3Like>,
    options: RaycastOptions = {},
  ): RaycastHit | null {
    this.followDirtyNodes();
    const result = new CANNON.RaycastResult();
    this.world.raycastClosest(
      rayFrom.set(from.x, from.y, from.z),
      rayTo.set(to.x, to.y, to.z),
      this.rayOptions(options),
      result,
    );
    return result.hasHit ? this.toHit(result) : null;
  }

  /** Every collider the segment meets, nearest first, each once at its nearest hit. */
  raycast(from: Readonly<Vec3Like>, to: Readonly<Vec3Like>, options: RaycastOptions = {}): RaycastHit[] {
    this.followDirtyNodes();
    const nearest = new Map<Collider, RaycastHit>();
    this.world.raycastAll(
      rayFrom.set(from.x, from.y, from.z),
      rayTo.set(to.x, to.y, to.z),
      this.rayOptions(options),
      (r) => {
        const hit = this.toHit(r);
        const known = hit && nearest.get(hit.collider);
        if (hit && (!known || hit.distance < known.distance)) nearest.set(hit.collider, hit);
      },
    );
    return [...nearest.values()].sort((a, b) => a.distance - b.distance);
  }

  /** Back to a fresh world with default settings (the director calls this between tests). */
  reset(): void {
    for (const link of [...this.inWorld]) this.leaveWorld(link);
    this.pending.clear();
    this.dirty.clear();
    // Worked out now rather than forgotten: a link marked stale is not queued again until it settles.
    for (const link of this.stale) link.settle();
    this.stale.clear();
    this.shapeOwners.clear();
    this.tracker.clear();
    this.collisionMatrix.reset();
    this.world = this.createWorld();
    this.enable = true;
    this.maxSubSteps = 1;
    this._fixedTimeStep = DEFAULT_STEP;
    this.accumulator = 0;
    this.busy = false;
    this.gravity = DEFAULT_GRAVITY;
  }

  // ---- links, for the components ----

  /** @internal the body of a node, made on first use. */
  _linkFor(node: Node): BodyLink {
    let link = linkOf(node);
    if (!link) {
      link = new BodyLink(node, this);
      node._physicsLink = link;
    }
    return link;
  }

  /** @internal */
  _attachRigidBody(rb: RigidBody): void {
    const link = this._linkFor(rb.node);
    link.rigidBody = rb;
    this.settingsChanged(link);
    this._refreshMembership(link);
  }

  /** @internal */
  _detachRigidBody(rb: RigidBody): void {
    const link = linkOf(rb.node);
    if (!link || link.rigidBody !== rb) return;
    link.rigidBody = null;
    // The colliders left on a live node make a static body; a destroyed node's body is done with.
    if (link.node.isValid) this.settingsChanged(link);
    this._refreshMembership(link);
  }

  /** @internal */
  _rigidBodyChanged(rb: RigidBody): void {
    const link = linkOf(rb.node);
    if (link?.rigidBody === rb) this.settingsChanged(link);
  }

  /** @internal */
  _attachCollider(collider: Collider): void {
    const link = this._linkFor(collider.node);
    link.addCollider(collider);
    this._refreshMembership(link);
  }

  /** @internal */
  _detachCollider(collider: Collider): void {
    const link = linkOf(collider.node);
    if (!link) return;
    link.removeCollider(collider);
    this.tracker.drop(collider);
    this._refreshMembership(link);
  }

  /** @internal */
  _refitCollider(collider: Collider): void {
    linkOf(collider.node)?.refit(collider);
  }

  /** @internal */
  _replaceShape(collider: Collider): void {
    linkOf(collider.node)?.replaceShape(collider);
  }

  /** @internal puts the link into the world or takes it out, after the step when one is running. */
  _refreshMembership(link: BodyLink): void {
    if (this.busy) this.pending.add(link);
    else this.reconcile(link);
  }

  // ---- LinkHost ----

  markDirty(link: BodyLink, bits: number): void {
    link.dirtyBits |= bits;
    this.dirty.add(link);
  }

  maskOf(group: number): number {
    return this.collisionMatrix.maskOf(group);
  }

  ownShape(shape: CANNON.Shape, collider: Collider | null): void {
    if (collider) this.shapeOwners.set(shape.id, collider);
    else this.shapeOwners.delete(shape.id);
  }

  markStale(link: BodyLink): void {
    this.stale.add(link);
  }

  // ---- the step ----

  private createWorld(): CANNON.World {
    const world = new CANNON.World({
      gravity: new CANNON.Vec3(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y, DEFAULT_GRAVITY.z),
    });
    world.broadphase = new MoverBroadphase();
    // The built-in matrices clear an entry for every pair of bodies each step (tens of thousands with a
    // level's road pieces); these clear only the pairs that touched.
    world.collisionMatrix = new CANNON.ObjectCollisionMatrix() as unknown as CANNON.ArrayCollisionMatrix;
    world.collisionMatrixPrevious =
      new CANNON.ObjectCollisionMatrix() as unknown as CANNON.ArrayCollisionMatrix;
    // Resting bodies fall asleep (a level's road balls wait so until touched) unless a rigid body opts out.
    world.allowSleep = true;
    const recorder = new ShapePairRecorder((a, b) => {
      const ca = this.shapeOwners.get(a);
      const cb = this.shapeOwners.get(b);
      if (ca && cb) this.tracker.touch(ca, cb);
    });
    world.shapeOverlapKeeper = recorder as unknown as CANNON.World["shapeOverlapKeeper"];
    return world;
  }

  private stepsFor(dt: number): number {
    if (this.maxSubSteps <= 1) return 1;
    const h = this._fixedTimeStep;
    this.accumulator += Math.max(0, dt);
    const steps = Math.min(this.maxSubSteps, Math.floor(this.accumulator / h + 1e-9));
    this.accumulator = Math.max(0, this.accumulator - steps * h);
    if (steps === this.maxSubSteps) this.accumulator %= h;
    return steps;
  }

  private settingsChanged(link: BodyLink): void {
    link.applySettings();
    if (!link.inWorld) return;
    if (link.type === RigidBodyType.STATIC) this.movers.delete(link);
    else this.movers.add(link);
  }

  private reconcile(link: BodyLink): void {
    const wants = link.wantsWorld();
    if (wants && !link.inWorld) this.enterWorld(link);
    else if (!wants && link.inWorld) this.leaveWorld(link);
  }

  private enterWorld(link: BodyLink): void {
    link.inWorld = true;
    link.applySettings();
    link.followNode(TransformBit.TRS);
    link.dirtyBits = TransformBit.NONE;
    link.node._transformHook = link.onTransformChanged;
    this.world.addBody(link.body);
    this.inWorld.add(link);
    if (link.type !== RigidBodyType.STATIC) this.movers.add(link);
  }

  private leaveWorld(link: BodyLink): void {
    link.inWorld = false;
    if (link.node._transformHook === link.onTransformChanged) link.node._transformHook = null;
    this.world.removeBody(link.body);
    this.inWorld.delete(link);
    this.movers.delete(link);
    this.dirty.delete(link);
    for (const collider of link.colliders) this.tracker.drop(collider);
  }

  private flushPending(): void {
    if (this.pending.size === 0) return;
    const batch = [...this.pending];
    this.pending.clear();
    for (const link of batch) this.reconcile(link);
  }

  /** Static and kinematic bodies (and moved dynamic ones) take their nodes' transforms. */
  private followNodes(): void {
    this.followDirtyNodes();
    for (const link of this.movers) {
      if (link.type === KINEMATIC) link.followNode(TransformBit.NONE);
    }
  }

  /** Works out what changes of shapes and settings left stale; a body taken apart for good is skipped. */
  private settleStale(): void {
    if (this.stale.size === 0) return;
    for (const link of this.stale) if (link.node.isValid) link.settle();
    this.stale.clear();
  }

  /** Bodies take their moved nodes' transforms, with mass and bounds worked out before and after. */
  private followDirtyNodes(): void {
    this.settleStale();
    if (this.dirty.size === 0) return;
    for (const link of this.dirty) {
      if (link.inWorld && link.node.isValid) link.followNode(link.dirtyBits);
      link.dirtyBits = TransformBit.NONE;
    }
    this.dirty.clear();
    this.settleStale();
  }

  /** Gravity acts on every dynamic body; this cancels it for those that opt out. */
  private cancelGravity(): void {
    const g = this.world.gravity;
    for (const link of this.movers) {
      const rb = link.rigidBody;
      if (!rb || rb.useGravity || link.type !== RigidBodyType.DYNAMIC) continue;
      const b = link.body;
      b.force.x -= b.mass * g.x;
      b.force.y -= b.mass * g.y;
      b.force.z -= b.mass * g.z;
    }
  }

  private writeBack(): void {
    // The awake dynamic bodies are listed first: a node's listeners may add or remove bodies meanwhile.
    const list = this.writeList;
    let count = 0;
    for (const link of this.movers) {
      if (link.body.sleepState !== BODY_SLEEPING && link.type === DYNAMIC) list[count++] = link;
    }
    for (let i = 0; i < count; i++) {
      const link = list[i] as BodyLink;
      if (link.type === DYNAMIC && link.inWorld && link.node.isValid) link.writeToNode();
    }
    list.fill(null, 0, count);
  }

  private dispatch(): void {
    const { exits, enters, stays } = this.tracker.finishFrame(
      (pair) => isResting(pair.a) && isResting(pair.b),
    );
    for (const pair of exits) this.emitPair(pair, pair.trigger ? Ev.TRIGGER_EXIT : Ev.COLLISION_EXIT, false);
    for (const pair of enters)
      this.emitPair(pair, pair.trigger ? Ev.TRIGGER_ENTER : Ev.COLLISION_ENTER, true);
    for (const pair of stays) this.emitPair(pair, pair.trigger ? Ev.TRIGGER_STAY : Ev.COLLISION_STAY, true);
  }

  /** An exit reaches a side still in the world; enter and stay need both sides in it. */
  private emitPair(pair: ContactPair, type: CollisionEventName, bothLive: boolean): void {
    this.emitTo(pair.a, pair.b, type, bothLive, !pair.trigger);
    this.emitTo(pair.b, pair.a, type, bothLive, !pair.trigger);
  }

  private emitTo(
    self: Collider,
    other: Collider,
    type: CollisionEventName,
    bothLive: boolean,
    withContacts: boolean,
  ): void {
    if (!self.enabledInHierarchy || (bothLive && !other.enabledInHierarchy)) return;
    if (!self.hasEventListener(type)) return;
    const isExit = type === Ev.COLLISION_EXIT || type === Ev.TRIGGER_EXIT;
    const contacts = withContacts && !isExit ? this.contactsBetween(self, other) : [];
    try {
      self._emit(type, { type, selfCollider: self, otherCollider: other, contacts });
    } catch (error) {
      reportEngineError(error, `${self.name} ${type}`);
    }
  }

  /** Contact points of the last step between two colliders, seen from `self`. */
  private contactsBetween(self: Collider, other: Collider): ContactPoint[] {
    const mine = self._currentShape;
    const theirs = other._currentShape;
    const out: ContactPoint[] = [];
    if (!mine || !theirs) return out;
    for (const c of this.world.contacts) {
      // A contact names its shapes in the pair's order but may name its bodies the other way round.
      if (!((c.si === mine && c.sj === theirs) || (c.si === theirs && c.sj === mine))) continue;
      if (c.bi === mine.body) {
        out.push({
          point: new Vec3(c.bi.position.x + c.ri.x, c.bi.position.y + c.ri.y, c.bi.position.z + c.ri.z),
          normal: new Vec3(c.ni.x, c.ni.y, c.ni.z),
        });
      } else {
        out.push({
          point: new Vec3(c.bj.position.x + c.rj.x, c.bj.position.y + c.rj.y, c.bj.position.z + c.rj.z),
          normal: new Vec3(-c.ni.x, -c.ni.y, -c.ni.z),
        });
      }
    }
    return out;
  }

  private rayOptions(options: RaycastOptions): CANNON.RayOptions {
    return {
      collisionFilterMask: options.mask ?? -1,
      collisionFilterGroup: -1,
      checkCollisionResponse: !options.queryTriggers,
      skipBackfaces: false,
    };
  }

  private toHit(r: CANNON.RaycastResult): RaycastHit | null {
    const collider = r.shape ? this.shapeOwners.get(r.shape.id) : undefined;
    if (!collider) return null;
    return {
      collider,
      point: new Vec3(r.hitPointWorld.x, r.hitPointWorld.y, r.hitPointWorld.z),
      normal: new Vec3(r.hitNormalWorld.x, r.hitNormalWorld.y, r.hitNormalWorld.z),
      distance: r.distance,
    };
  }
}

director.addSystem(PhysicsSystem.instance);
