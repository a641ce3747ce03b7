/**
 * Collision groups by name. A body belongs to one group (a single bit); the collision matrix says which
 * groups meet. DEFAULT is the group of bodies that set none, such as the implicit body of a lone collider.
 */
export const PhysicsGroup = {
  DEFAULT: 1 << 0,
  girl: 1 << 1,
  wall: 1 << 2,
  item: 1 << 3,
} as const;

export type PhysicsGroupName = keyof typeof PhysicsGroup;

const MAX_GROUPS = 32;

function isGroupName(name: string): name is PhysicsGroupName {
  return Object.hasOwn(PhysicsGroup, name);
}

/** The bit of a group given by name or by bit; an unknown name or a value that is not one bit gives DEFAULT. */
export function groupBit(group: string | number): number {
  if (typeof group === "string") {
    if (isGroupName(group)) return PhysicsGroup[group];
    console.warn(`[physics] unknown collision group "${group}"; using DEFAULT`);
    return PhysicsGroup.DEFAULT;
  }
  const bit = group | 0;
  const fits = bit === group || bit >>> 0 === group;
  if (fits && bit !== 0 && (bit & (bit - 1)) === 0) return bit;
  console.warn(`[physics] collision group ${group} is not a single bit; using DEFAULT`);
  return PhysicsGroup.DEFAULT;
}

/** Which groups collide with which; symmetric, and every pair collides until told otherwise. */
export class CollisionMatrix {
  private readonly masks = new Int32Array(MAX_GROUPS).fill(-1);

  set(a: string | number, b: string | number, collide: boolean): void {
    const bitA = groupBit(a);
    const bitB = groupBit(b);
    const ia = Math.clz32(bitA) ^ 31;
    const ib = Math.clz32(bitB) ^ 31;
    if (collide) {
      this.masks[ia] |= bitB;
      this.masks[ib] |= bitA;
    } else {
      this.masks[ia] &= ~bitB;
      this.masks[ib] &= ~bitA;
    }
  }

  collides(a: string | number, b: string | number): boolean {
    return (this.maskOf(groupBit(a)) & groupBit(b)) !== 0;
  }

  /** The groups a body of this group collides with, as a bit mask. */
  maskOf(bit: number): number {
    return this.masks[Math.clz32(bit) ^ 31];
  }

  reset(): void {
    this.masks.fill(-1);
  }
}
