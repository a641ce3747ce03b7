/*
 * Rotations as quaternions: built from Euler angles or an axis, combined, inverted, blended and
 * applied to vectors. The static operations write into out and return it, and they read their
 * inputs before writing, so out may also be an input. Euler angles are in degrees, while
 * fromAxisAngle takes radians.
 */
import type { Vec3Like } from "./Vec3";

const DEG = Math.PI / 180;

export class Quat {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  set(x: number, y: number, z: number, w: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }

  copy(q: Readonly<Quat>): this {
    return this.set(q.x, q.y, q.z, q.w);
  }

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  /**
   * Compares component by component, so q and -q differ here although they describe the same
   * rotation.
   */
  equals(q: Readonly<Quat>, epsilon = 1e-6): boolean {
    return (
      Math.abs(this.x - q.x) <= epsilon &&
      Math.abs(this.y - q.y) <= epsilon &&
      Math.abs(this.z - q.z) <= epsilon &&
      Math.abs(this.w - q.w) <= epsilon
    );
  }

  /** Euler angles in degrees: x is bank, y heading, z attitude (the same convention as {@link toEuler}). */
  static fromEuler(out: Quat, x: number, y: number, z: number): Quat {
    const hx = (x * DEG) / 2;
    const hy = (y * DEG) / 2;
    const hz = (z * DEG) / 2;
    const sx = Math.sin(hx);
    const cx = Math.cos(hx);
    const sy = Math.sin(hy);
    const cy = Math.cos(hy);
    const sz = Math.sin(hz);
    const cz = Math.cos(hz);
    // Equals the product heading * attitude * bank, so a vector turns about x first, then z, then
    // y.
    return out.set(
      sx * cy * cz + cx * sy * sz,
      cx * sy * cz + sx * cy * sz,
      cx * cy * sz - sx * sy * cz,
      cx * cy * cz - sx * sy * sz,
    );
  }

  /** Inverse of {@link fromEuler}, in degrees. */
  static toEuler(out: Vec3Like, q: Readonly<Quat>): Vec3Like {
    const { x, y, z, w } = q;
    let bank: number;
    let heading: number;
    let attitude: number;
    // For a unit quaternion this is half the sine of the attitude, so it runs from -0.5 to 0.5.
    const test = x * y + z * w;
    // Near ±90 degrees of attitude, bank and heading turn about the same axis, so bank becomes 0
    // and heading carries both: (30, 40, 90) comes back as (0, 70, 90). These branches also keep
    // asin's argument within range.
    if (test > 0.499999) {
      bank = 0;
      heading = (2 * Math.atan2(x, w)) / DEG;
      attitude = 90;
    } else if (test < -0.499999) {
      bank = 0;
      heading = (-2 * Math.atan2(x, w)) / DEG;
      attitude = -90;
    } else {
      const sqx = x * x;
      const sqy = y * y;
      const sqz = z * z;
      bank = Math.atan2(2 * x * w - 2 * y * z, 1 - 2 * sqx - 2 * sqz) / DEG;
      heading = Math.atan2(2 * y * w - 2 * x * z, 1 - 2 * sqy - 2 * sqz) / DEG;
      attitude = Math.asin(2 * test) / DEG;
    }
    out.x = bank;
    out.y = heading;
    out.z = attitude;
    return out;
  }

  /**
   * The product a * b applies b's rotation first, then a's.
   */
  static multiply(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>): Quat {
    const { x: ax, y: ay, z: az, w: aw } = a;
    const { x: bx, y: by, z: bz, w: bw } = b;
    return out.set(
      ax * bw + aw * bx + ay * bz - az * by,
      ay * bw + aw * by + az * bx - ax * bz,
      az * bw + aw * bz + ax * by - ay * bx,
      aw * bw - ax * bx - ay * by - az * bz,
    );
  }

  static fromAxisAngle(out: Quat, axis: Readonly<Vec3Like>, radians: number): Quat {
    const h = radians / 2;
    const s = Math.sin(h);
    // The axis needs no unit length; a zero axis is divided by 1, which avoids NaN.
    const len = Math.hypot(axis.x, axis.y, axis.z) || 1;
    return out.set((axis.x / len) * s, (axis.y / len) * s, (axis.z / len) * s, Math.cos(h));
  }

  /** Rotates vector v by q into out. */
  static transformVec3<T extends Vec3Like>(out: T, v: Readonly<Vec3Like>, q: Readonly<Quat>): T {
    const { x, y, z } = v;
    const { x: qx, y: qy, z: qz, w: qw } = q;
    // First half of q * v * conjugate(q), with v as a quaternion of w 0. Nothing is normalised, so
    // a q of length 2 would also scale v by 4.
    const ix = qw * x + qy * z - qz * y;
    const iy = qw * y + qz * x - qx * z;
    const iz = qw * z + qx * y - qy * x;
    const iw = -qx * x - qy * y - qz * z;
    out.x = ix * qw + iw * -qx + iy * -qz - iz * -qy;
    out.y = iy * qw + iw * -qy + iz * -qx - ix * -qz;
    out.z = iz * qw + iw * -qz + ix * -qy - iy * -qx;
    return out;
  }

  static invert(out: Quat, q: Readonly<Quat>): Quat {
    // Dividing the conjugate by the squared length inverts non-unit quaternions too; an all-zero
    // one stays zero.
    const d = q.x * q.x + q.y * q.y + q.z * q.z + q.w * q.w || 1;
    return out.set(-q.x / d, -q.y / d, -q.z / d, q.w / d);
  }

  static slerp(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>, t: number): Quat {
    let bx = b.x;
    let by = b.y;
    let bz = b.z;
    let bw = b.w;
    let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    // Negating b keeps its rotation but takes the shorter arc.
    if (cos < 0) {
      cos = -cos;
      bx = -bx;
      by = -by;
      bz = -bz;
      bw = -bw;
    }
    let s0: number;
    let s1: number;
    // For nearly equal inputs sin approaches 0, so linear weights replace the division. A cos
    // rounded just above 1 also lands there, where acos would give NaN.
    if (1 - cos > 1e-6) {
      const omega = Math.acos(cos);
      const sin = Math.sin(omega);
      s0 = Math.sin((1 - t) * omega) / sin;
      s1 = Math.sin(t * omega) / sin;
    } else {
      s0 = 1 - t;
      s1 = t;
    }
    return out.set(s0 * a.x + s1 * bx, s0 * a.y + s1 * by, s0 * a.z + s1 * bz, s0 * a.w + s1 * bw);
  }
}
