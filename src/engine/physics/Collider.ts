import * as CANNON from "cannon-es";
import { Component } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import { Vec3, type Vec3Like } from "../math/Vec3";
import { PhysicsMaterial, type PhysicsMaterialOptions } from "./PhysicsMaterial";
import { PhysicsSystem } from "./PhysicsSystem";
import type { CollisionEvent, CollisionEventName, CollisionListener } from "./physicsEvents";
import { RigidBody } from "./RigidBody";

let nextSerial = 1;

/**
 * A shape on a node that takes part in collisions. It belongs to the rigid body on its own node, or,
 * without one, to an implicit static body that follows the node. Sizes are in the node's local space and
 * follow the node's world scale. Contact events come through on/off: each enter and exit once per pair
 * of colliders; a trigger reports them but pushes nothing.
 */
export abstract class Collider extends Component {
  private readonly _center = new Vec3();
  private _isTrigger = false;
  private _material: PhysicsMaterial | null = null;

  // Run-time state in private fields, which copying a component (instantiate) leaves to each copy.
  readonly #events = new EventTarget();
  #serial = nextSerial++;
  #shape: CANNON.Shape | null = null;

  /** Offset of the shape from the node, in the node's local space. */
  get center(): Readonly<Vec3> {
    return this._center;
  }

  set center(value: Readonly<Vec3Like>) {
    this._center.set(value.x, value.y, value.z);
    this._sizeChanged();
  }

  get isTrigger(): boolean {
    return this._isTrigger;
  }

  set isTrigger(value: boolean) {
    this._isTrigger = value;
    if (this.#shape) this.#shape.collisionResponse = !value;
  }

  /** The surface; none means the world's default material. Plain {friction, restitution} is accepted. */
  get material(): PhysicsMaterial | null {
    return this._material;
  }

  set material(value: PhysicsMaterial | PhysicsMaterialOptions | null) {
    this._material = value === null || value instanceof PhysicsMaterial ? value : new PhysicsMaterial(value);
    if (this.#shape) this.#shape.material = this.surface()._backing;
  }

  /** The rigid body on this collider's node, if any. */
  get attachedRigidBody(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }

  on(type: CollisionEventName, callback: CollisionListener, target?: unknown): CollisionListener {
    return this.#events.on(type, callback, target);
  }

  once(type: CollisionEventName, callback: CollisionListener, target?: unknown): CollisionListener {
    return this.#events.once(type, callback, target);
  }

  off(type: CollisionEventName, callback?: CollisionListener, target?: unknown): void {
    this.#events.off(type, callback, target);
  }

  hasEventListener(type: CollisionEventName): boolean {
    return this.#events.hasEventListener(type);
  }

  onEnable(): void {
    PhysicsSystem.instance._attachCollider(this);
  }

  onDisable(): void {
    PhysicsSystem.instance._detachCollider(this);
  }

  onDestroy(): void {
    this.#events.removeAllListeners();
  }

  /**
   * @internal a collider made alive again as a new one: a new serial and no listeners; its shape, when it
   * can be set back to the state it was built in, is a new shape in all but the object.
   */
  _revive(): void {
    this.#events.removeAllListeners();
    this.#serial = nextSerial++;
    const shape = this.#shape;
    if (!shape || shape.body || !this.resetShape(shape)) {
      this.#shape = null;
      return;
    }
    shape.id = CANNON.Shape.idCounter++;
    shape.collisionResponse = !this._isTrigger;
    shape.material = this.surface()._backing;
  }

  /** @internal a number unique to this collider, in order of creation. */
  get _serial(): number {
    return this.#serial;
  }

  /** @internal the current shape, built on first use; null while there is nothing to build it from. */
  _acquireShape(): CANNON.Shape | null {
    if (!this.#shape) {
      this.#shape = this.buildShape();
      if (this.#shape) {
        this.#shape.collisionResponse = !this._isTrigger;
        this.#shape.material = this.surface()._backing;
      }
    }
    return this.#shape;
  }

  /** @internal the shape now in use, if any. */
  get _currentShape(): CANNON.Shape | null {
    return this.#shape;
  }

  /** @internal forgets the shape, so that the next acquire builds a new one. */
  _dropShape(): void {
    this.#shape = null;
  }

  /** @internal @param offset receives the shape's offset in the body's frame. */
  _fit(shape: CANNON.Shape, worldScale: Readonly<Vec3Like>, offset: CANNON.Vec3): void {
    offset.set(this._center.x * worldScale.x, this._center.y * worldScale.y, this._center.z * worldScale.z);
    this.fitShape(shape, worldScale);
  }

  /** @internal */
  _emit(type: CollisionEventName, event: CollisionEvent): void {
    this.#events.emit(type, event);
  }

  /** Builds the shape at unit scale, or null when the collider has nothing to build it from. */
  protected abstract buildShape(): CANNON.Shape | null;

  /**
   * Sets a shape this collider built back to its state as `buildShape` would build it now; false when it
   * cannot (the shape is then built anew).
   */
  protected resetShape(_shape: CANNON.Shape): boolean {
    return false;
  }

  /** Sizes the shape for the node's world scale. */
  protected abstract fitShape(shape: CANNON.Shape, worldScale: Readonly<Vec3Like>): void;

  /** Subclasses call this when a size changes. */
  protected _sizeChanged(): void {
    if (this.#shape) PhysicsSystem.instance._refitCollider(this);
  }

  /** Subclasses call this when the shape must be built anew (new triangles). */
  protected _shapeReplaced(): void {
    if (this.enabledInHierarchy) PhysicsSystem.instance._replaceShape(this);
    else this.#shape = null;
  }

  private surface(): PhysicsMaterial {
    return this._material ?? PhysicsSystem.instance.defaultMaterial;
  }
}
