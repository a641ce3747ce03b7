import * as CANNON from "cannon-es";
import { type Node, TransformBit } from "../core/Node";
import { Quat } from "../math/Quat";
import { NEW_BODY_OPTIONS, resetBody } from "./bodyReset";
import type { Collider } from "./Collider";
import { PhysicsGroup } from "./PhysicsGroup";
import type { RigidBody } from "./RigidBody";
import { RigidBodyType } from "./RigidBodyType";

// Read once: the library's namespace may be an object of getters (as under the test runner's loader).
const BODY_DYNAMIC = CANNON.Body.DYNAMIC;
const NO_BODY_TYPE = RigidBodyType.STATIC;

/** What a link asks of the system that owns it. */
export interface LinkHost {
  markDirty(link: BodyLink, bits: number): void;
  maskOf(group: number): number;
  ownShape(shape: CANNON.Shape, collider: Collider | null): void;
  /** The link's mass, inertia and bounds are stale; they are worked out before they are next needed. */
  markStale(link: BodyLink): void;
}

const scratchQuat = new Quat();

/**
 * The one simulated body of a node: the rigid body component (if any), the node's enabled colliders as
 * its shapes, and the copying of transforms between the node and the body.
 */
export class BodyLink {
  readonly body = new CANNON.Body(NEW_BODY_OPTIONS);
  readonly colliders: Collider[] = [];
  rigidBody: RigidBody | null = null;
  inWorld = false;
  /** Transform bits changed on the node since the body last followed it. */
  dirtyBits: number = TransformBit.NONE;
  private writing = false;
  /** Mass, inertia and bounds wait to be worked out again (see `settle`). */
  private stale = false;
  /** The world scale the shapes were last fitted to. */
  private readonly fittedScale = { x: 1, y: 1, z: 1 };

  constructor(
    readonly node: Node,
    private readonly host: LinkHost,
  ) {}

  get type(): RigidBodyType {
    return this.rigidBody?.type ?? NO_BODY_TYPE;
  }

  /**
   * Back to the state of a new link, for its node made alive again after a destroy (whose physics
   * components took the body out of the world and its shapes off it): a new body in all but the object.
   */
  reviveWithNode(): boolean {
    if (this.inWorld || this.colliders.length > 0) return false;
    this.rigidBody = null;
    this.dirtyBits = TransformBit.NONE;
    this.writing = false;
    this.stale = false;
    this.fittedScale.x = 1;
    this.fittedScale.y = 1;
    this.fittedScale.z = 1;
    resetBody(this.body);
    return true;
  }

  /** A body with a rigid body is in the world while that is enabled; a lone collider's while it has one. */
  wantsWorld(): boolean {
    if (!this.node.isValid) return false;
    return this.rigidBody ? this.rigidBody.enabledInHierarchy : this.colliders.length > 0;
  }

  /** Copies the rigid body's settings (or those of an implicit static body) to the simulated body. */
  applySettings(): void {
    const rb = this.rigidBody;
    const b = this.body;
    const type = this.type;
    b.type = type;
    b.mass = type === RigidBodyType.DYNAMIC && rb ? rb.mass : 0;
    if (type === RigidBodyType.STATIC) {
      b.velocity.setZero();
      b.angularVelocity.setZero();
    }
    b.linearDamping = rb?.linearDamping ?? 0;
    b.angularDamping = rb?.angularDamping ?? 0;
    b.fixedRotation = rb?.fixedRotation ?? false;
    b.allowSleep = rb?.allowSleep ?? true;
    const lf = rb?.linearFactor;
    b.linearFactor.set(lf?.x ?? 1, lf?.y ?? 1, lf?.z ?? 1);
    const af = rb?.angularFactor;
    b.angularFactor.set(af?.x ?? 1, af?.y ?? 1, af?.z ?? 1);
    this.applyGroup();
    this.shapesChanged();
  }

  /**
   * Works out the mass, inertia and bounds after changes of shapes or settings. They are left stale until
   * the next step or query, so that building a node (several shapes, then its settings) or taking one
   * apart works them out once, or not at all.
   */
  settle(): void {
    if (!this.stale) return;
    this.stale = false;
    const b = this.body;
    b.updateMassProperties();
    b.updateBoundingRadius();
    b.aabbNeedsUpdate = true;
  }

  applyGroup(): void {
    const group = this.rigidBody?.group ?? PhysicsGroup.DEFAULT;
    this.body.collisionFilterGroup = group;
    this.body.collisionFilterMask = this.host.maskOf(group);
  }

  addCollider(collider: Collider): void {
    if (this.colliders.includes(collider)) return;
    this.colliders.push(collider);
    this.attachShape(collider);
  }

  removeCollider(collider: Collider): void {
    const i = this.colliders.indexOf(collider);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    this.detachShape(collider);
  }

  /** Builds the collider's shape anew (its triangles changed); its contact pairs go on. */
  replaceShape(collider: Collider): void {
    this.detachShape(collider);
    collider._dropShape();
    if (this.colliders.includes(collider)) this.attachShape(collider);
  }

  /** Re-sizes one collider's shape after a change of its size or centre. */
  refit(collider: Collider): void {
    const shape = collider._currentShape;
    const i = shape ? this.body.shapes.indexOf(shape) : -1;
    if (!shape || i < 0) return;
    collider._fit(shape, this.node.worldScale, this.body.shapeOffsets[i]);
    this.shapesChanged();
  }

  /**
   * Moves the body to the node's world transform; re-sizes the shapes when the scale changed. A dynamic
   * body wakes only when that is a real move.
   */
  followNode(bits: number): void {
    const b = this.body;
    const p = this.node.worldPosition;
    const q = this.node.worldRotation;
    const rescaled = (bits & TransformBit.SCALE) !== 0 && this.takeScale();
    const moved =
      rescaled ||
      b.position.x !== p.x ||
      b.position.y !== p.y ||
      b.position.z !== p.z ||
      b.quaternion.x !== q.x ||
      b.quaternion.y !== q.y ||
      b.quaternion.z !== q.z ||
      b.quaternion.w !== q.w;
    b.position.set(p.x, p.y, p.z);
    b.previousPosition.copy(b.position);
    b.interpolatedPosition.copy(b.position);
    b.quaternion.set(q.x, q.y, q.z, q.w);
    b.previousQuaternion.copy(b.quaternion);
    b.interpolatedQuaternion.copy(b.quaternion);
    if (rescaled) {
      const scale = this.node.worldScale;
      for (let i = 0; i < b.shapes.length; i++) {
        const collider = this.colliders.find((c) => c._currentShape === b.shapes[i]);
        collider?._fit(b.shapes[i], scale, b.shapeOffsets[i]);
      }
      this.shapesChanged();
    }
    b.aabbNeedsUpdate = true;
    // A node re-parented or touched without a change of its world transform leaves a resting body asleep.
    if (moved && b.type === BODY_DYNAMIC) b.wakeUp();
  }

  /** Writes a dynamic body's world position and rotation to the node. */
  writeToNode(): void {
    const b = this.body;
    this.writing = true;
    try {
      this.node.setWorldPosition(b.position.x, b.position.y, b.position.z);
      this.node.setWorldRotation(
        scratchQuat.set(b.quaternion.x, b.quaternion.y, b.quaternion.z, b.quaternion.w),
      );
    } finally {
      this.writing = false;
    }
  }

  readonly onTransformChanged = (bits: number): void => {
    if (!this.writing) this.host.markDirty(this, bits);
  };

  /** Whether the node's world scale differs from the one the shapes were fitted to; takes the new one. */
  private takeScale(): boolean {
    const s = this.node.worldScale;
    const f = this.fittedScale;
    if (s.x === f.x && s.y === f.y && s.z === f.z) return false;
    f.x = s.x;
    f.y = s.y;
    f.z = s.z;
    return true;
  }

  private attachShape(collider: Collider): void {
    const shape = collider._acquireShape();
    if (!shape) return;
    const offset = new CANNON.Vec3();
    const scale = this.node.worldScale;
    collider._fit(shape, scale, offset);
    const f = this.fittedScale;
    // Fitted to another scale than the others: the next scale check refits them all.
    if (scale.x !== f.x || scale.y !== f.y || scale.z !== f.z) f.x = Number.NaN;
    // What the library's addShape does, but with the mass and bounds left to `settle`.
    const b = this.body;
    b.shapes.push(shape);
    b.shapeOffsets.push(offset);
    b.shapeOrientations.push(new CANNON.Quaternion());
    shape.body = b;
    this.shapesChanged();
    this.host.ownShape(shape, collider);
  }

  private detachShape(collider: Collider): void {
    const shape = collider._currentShape;
    const b = this.body;
    const i = shape ? b.shapes.indexOf(shape) : -1;
    if (!shape || i < 0) return;
    b.shapes.splice(i, 1);
    b.shapeOffsets.splice(i, 1);
    b.shapeOrientations.splice(i, 1);
    shape.body = null;
    this.shapesChanged();
    this.host.ownShape(shape, null);
  }

  private shapesChanged(): void {
    this.body.aabbNeedsUpdate = true;
    if (this.stale) return;
    this.stale = true;
    this.host.markStale(this);
  }
}
