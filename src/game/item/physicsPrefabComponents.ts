import { BoxCollider, MeshCollider, RigidBody, registerComponentClass, SphereCollider } from "../../engine";

// The level prefabs name the physics components; registering a class again under its name does nothing.
registerComponentClass("RigidBody", RigidBody);
registerComponentClass("BoxCollider", BoxCollider);
registerComponentClass("SphereCollider", SphereCollider);
registerComponentClass("MeshCollider", MeshCollider);
