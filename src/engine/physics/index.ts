export { BoxCollider } from "./BoxCollider";
export { Collider } from "./Collider";
export { MeshCollider } from "./MeshCollider";
export { groupBit, PhysicsGroup, type PhysicsGroupName } from "./PhysicsGroup";
export { PhysicsMaterial, type PhysicsMaterialOptions } from "./PhysicsMaterial";
export { PhysicsSystem, type RaycastHit, type RaycastOptions } from "./PhysicsSystem";
export {
  type CollisionEvent,
  type CollisionEventName,
  CollisionEventType,
  type CollisionListener,
  type ContactPoint,
} from "./physicsEvents";
export { RigidBody } from "./RigidBody";
export { RigidBodyType } from "./RigidBodyType";
export { SphereCollider } from "./SphereCollider";
