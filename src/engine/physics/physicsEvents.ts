import type { Vec3 } from "../math/Vec3";
import type { Collider } from "./Collider";

export const CollisionEventType = {
  COLLISION_ENTER: "onCollisionEnter",
  COLLISION_STAY: "onCollisionStay",
  COLLISION_EXIT: "onCollisionExit",
  TRIGGER_ENTER: "onTriggerEnter",
  TRIGGER_STAY: "onTriggerStay",
  TRIGGER_EXIT: "onTriggerExit",
} as const;

export type CollisionEventName = (typeof CollisionEventType)[keyof typeof CollisionEventType];

/** One point where two colliders touch, seen from the collider that receives the event. */
export interface ContactPoint {
  /** World point on the receiving collider's surface. */
  readonly point: Vec3;
  /** World normal pointing from the receiving collider toward the other one. */
  readonly normal: Vec3;
}

/**
 * What a collider's contact handler receives. Enter and exit come once per pair of colliders; contacts
 * are given with collision enter and stay events only (triggers have none).
 */
export interface CollisionEvent {
  readonly type: CollisionEventName;
  readonly selfCollider: Collider;
  readonly otherCollider: Collider;
  readonly contacts: readonly ContactPoint[];
}

export type CollisionListener = (event: CollisionEvent) => void;
