import * as CANNON from "cannon-es";
import { Component } from "../core/Component";
import { Vec3, type Vec3Like } from "../math/Vec3";
import type { BodyLink } from "./BodyLink";
import { groupBit, PhysicsGroup } from "./PhysicsGroup";
import { PhysicsSystem } from "./PhysicsSystem";
import { RigidBodyType } from "./RigidBodyType";

// Read once: the library's namespace may be an object of getters (as under the test runner's loader).
const BODY_SLEEPING = CANNON.Body.SLEEPING;

const scratch = new CANNON.Vec3();
const scratchPoint = new CANNON.Vec3();

function toCannon(out: CANNON.Vec3, v: Readonly<Vec3Like>): CANNON.Vec3 {
  return out.set(v.x, v.y, v.z);
}

/**
 * The body of the colliders on its node. Dynamic bodies move by the simulation and write their world
 * position and rotation back to the node after each step; static and kinematic bodies follow the node.
 * Disabling the component takes the body out of the world; velocities are kept meanwhile.
 */
export class RigidBody extends Component {
  private _type: RigidBodyType = RigidBodyType.DYNAMIC;
  private _mass = 1;
  private _group: number = PhysicsGroup.DEFAULT;
  private _linearDamping = 0.1;
  private _angularDamping = 0.1;
  private _useGravity = true;
  private _fixedRotation = false;
  private _allowSleep = true;
  private readonly _linearFactor = new Vec3(1, 1, 1);
  private readonly _angularFactor = new Vec3(1, 1, 1);
  // Run-time state in a private field, which copying a component (instantiate) leaves to each copy.
  #link: BodyLink | null = null;

  get type(): RigidBodyType {
    return this._type;
  }

  set type(value: RigidBodyType) {
    this._type = value;
    this.settingsChanged();
  }

  get isDynamic(): boolean {
    return this._type === RigidBodyType.DYNAMIC;
  }

  /** Mass of a dynamic body; static and kinematic bodies ignore it. */
  get mass(): number {
    return this._mass;
  }

  set mass(value: number) {
    this._mass = Math.max(1e-6, value);
    this.settingsChanged();
  }

  /** The collision group as a bit; set by name ("girl", "wall", "item") or by bit. */
  get group(): number {
    return this._group;
  }

  set group(value: number | string) {
    this._group = groupBit(value);
    this.settingsChanged();
  }

  /** Share of the velocity lost per second, from 0 to 1. */
  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(value: number) {
    this._linearDamping = Math.min(1, Math.max(0, value));
    this.settingsChanged();
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(value: number) {
    this._angularDamping = Math.min(1, Math.max(0, value));
    this.settingsChanged();
  }

  get useGravity(): boolean {
    return this._useGravity;
  }

  set useGravity(value: boolean) {
    this._useGravity = value;
  }

  /** A body with fixed rotation never turns, whatever hits it. */
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(value: boolean) {
    this._fixedRotation = value;
    this.settingsChanged();
  }

  /** Scales the motion along each world axis (0 locks the axis). */
  get linearFactor(): Readonly<Vec3> {
    return this._linearFactor;
  }

  set linearFactor(value: Readonly<Vec3Like>) {
    this._linearFactor.set(value.x, value.y, value.z);
    this.settingsChanged();
  }

  /** Scales the turning about each world axis (0 locks the axis). */
  get angularFactor(): Readonly<Vec3> {
    return this._angularFactor;
  }

  set angularFactor(value: Readonly<Vec3Like>) {
    this._angularFactor.set(value.x, value.y, value.z);
    this.settingsChanged();
  }

  /** Whether the body may fall asleep when it rests (only while the system allows sleeping). */
  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(value: boolean) {
    this._allowSleep = value;
    this.settingsChanged();
  }

  get isAwake(): boolean {
    return this.body.sleepState !== BODY_SLEEPING;
  }

  /** Whether the body is in the simulation now. */
  get isInWorld(): boolean {
    return this.link.inWorld;
  }

  getLinearVelocity(out: Vec3 = new Vec3()): Vec3 {
    const v = this.body.velocity;
    return out.set(v.x, v.y, v.z);
  }

  setLinearVelocity(value: Readonly<Vec3Like>): void {
    toCannon(this.body.velocity, value);
    this.wakeUp();
  }

  getAngularVelocity(out: Vec3 = new Vec3()): Vec3 {
    const v = this.body.angularVelocity;
    return out.set(v.x, v.y, v.z);
  }

  /** Radians per second about each world axis. */
  setAngularVelocity(value: Readonly<Vec3Like>): void {
    toCannon(this.body.angularVelocity, value);
    this.wakeUp();
  }

  /** A force for the next step, at a point relative to the body's centre in world axes (default: the centre). */
  applyForce(force: Readonly<Vec3Like>, relativePoint?: Readonly<Vec3Like>): void {
    this.body.applyForce(toCannon(scratch, force), relativePoint && toCannon(scratchPoint, relativePoint));
    this.wakeUp();
  }

  /** A change of momentum now, at a point relative to the body's centre in world axes (default: the centre). */
  applyImpulse(impulse: Readonly<Vec3Like>, relativePoint?: Readonly<Vec3Like>): void {
    this.body.applyImpulse(
      toCannon(scratch, impulse),
      relativePoint && toCannon(scratchPoint, relativePoint),
    );
    this.wakeUp();
  }

  applyTorque(torque: Readonly<Vec3Like>): void {
    this.body.applyTorque(toCannon(scratch, torque));
    this.wakeUp();
  }

  /** Stops all motion: velocities and pending forces. */
  clearState(): void {
    const b = this.body;
    b.velocity.setZero();
    b.angularVelocity.setZero();
    b.force.setZero();
    b.torque.setZero();
  }

  clearVelocity(): void {
    this.body.velocity.setZero();
    this.body.angularVelocity.setZero();
  }

  clearForces(): void {
    this.body.force.setZero();
    this.body.torque.setZero();
  }

  sleep(): void {
    this.body.sleep();
  }

  wakeUp(): void {
    this.body.wakeUp();
  }

  onLoad(): void {
    PhysicsSystem.instance._attachRigidBody(this);
  }

  onEnable(): void {
    PhysicsSystem.instance._refreshMembership(this.link);
  }

  onDisable(): void {
    PhysicsSystem.instance._refreshMembership(this.link);
  }

  onDestroy(): void {
    PhysicsSystem.instance._detachRigidBody(this);
  }

  /** @internal a rigid body made alive again as a new one gets a new simulated body when it loads. */
  _revive(): void {
    this.#link = null;
  }

  private get link(): BodyLink {
    this.#link ??= PhysicsSystem.instance._linkFor(this.node);
    return this.#link;
  }

  /** The simulated body, its mass and inertia worked out (a fresh impulse needs them). */
  private get body(): CANNON.Body {
    const link = this.link;
    link.settle();
    return link.body;
  }

  private settingsChanged(): void {
    if (this.node) PhysicsSystem.instance._rigidBodyChanged(this);
  }
}
