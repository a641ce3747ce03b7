/**
 * Mutable 3-D vector arithmetic. The copy, add, subtract and multiplyScalar methods all go through
 * set, so they overwrite the vector they are called on and return it for chaining; clone first to
 * keep the old value.
 */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

export class Vec3 implements Vec3Like {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  set(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  copy(v: Readonly<Vec3Like>): this {
    return this.set(v.x, v.y, v.z);
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  add(v: Readonly<Vec3Like>): this {
    return this.set(this.x + v.x, this.y + v.y, this.z + v.z);
  }

  subtract(v: Readonly<Vec3Like>): this {
    return this.set(this.x - v.x, this.y - v.y, this.z - v.z);
  }

  multiplyScalar(s: number): this {
    return this.set(this.x * s, this.y * s, this.z * s);
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  equals(v: Readonly<Vec3Like>, epsilon = 1e-6): boolean {
    return (
      Math.abs(this.x - v.x) <= epsilon &&
      Math.abs(this.y - v.y) <= epsilon &&
      Math.abs(this.z - v.z) <= epsilon
    );
  }

  /**
   * All three sums are worked out before out is written, so out may be a or b itself. t is not
   * clamped: from 2 to 6, t = 0.25 gives 3 and t = 1.5 overshoots to 8.
   */
  static lerp(out: Vec3, a: Readonly<Vec3Like>, b: Readonly<Vec3Like>, t: number): Vec3 {
    return out.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
  }

  static distance(a: Readonly<Vec3Like>, b: Readonly<Vec3Like>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }
}
