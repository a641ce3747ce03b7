/** How a body moves: by the simulation, not at all, or only where its node is put. */
export const RigidBodyType = {
  DYNAMIC: 1,
  STATIC: 2,
  KINEMATIC: 4,
} as const;

export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];
