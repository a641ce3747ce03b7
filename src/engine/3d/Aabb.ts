/*
 * Holds boxes as a centre and half extents, which reduces the point and overlap tests to one
 * distance comparison per axis. Boxes built from points go through their min and max corners
 * first, and the corners can be computed back from the stored form. Functions with an `out`
 * parameter write into it and return it, so a caller can reuse one object; when it is omitted, a
 * new one is made per call.
 */
import type { Quat } from "../math/Quat";
import { Vec3, type Vec3Like } from "../math/Vec3";

/** An axis-aligned box given by its centre and half extents. */
export class Aabb {
  /**
   * `readonly` fixes only the reference: the vector is changed in place by the methods here.
   */
  readonly center = new Vec3();
  readonly halfExtents = new Vec3();

  constructor(cx = 0, cy = 0, cz = 0, hx = 0, hy = 0, hz = 0) {
    this.center.set(cx, cy, cz);
    this.halfExtents.set(hx, hy, hz);
  }

  /**
   * Expects min <= max on each axis: x from 2 to 6 gives centre 4 and half extent 2, while swapped
   * corners give -2, and `containsPoint` then rejects every point.
   */
  static fromMinMax(min: Readonly<Vec3Like>, max: Readonly<Vec3Like>, out = new Aabb()): Aabb {
    out.center.set((min.x + max.x) / 2, (min.y + max.y) / 2, (min.z + max.z) / 2);
    out.halfExtents.set((max.x - min.x) / 2, (max.y - min.y) / 2, (max.z - min.z) / 2);
    return out;
  }

  /** The smallest box around xyz triples; an empty list gives a zero box at the origin. */
  static fromPoints(points: ArrayLike<number>, out = new Aabb()): Aabb {
    // Fewer than three numbers hold no whole point. A reused `out` must be reset here, or it would
    // keep its earlier box.
    if (points.length < 3) {
      out.center.set(0, 0, 0);
      out.halfExtents.set(0, 0, 0);
      return out;
    }
    const min = new Vec3(points[0], points[1], points[2]);
    const max = min.clone();
    // The bound skips an incomplete last triple: with 7 numbers, only the one at index 3 is read
    // here.
    for (let i = 3; i + 2 < points.length; i += 3) {
      min.set(Math.min(min.x, points[i]), Math.min(min.y, points[i + 1]), Math.min(min.z, points[i + 2]));
      max.set(Math.max(max.x, points[i]), Math.max(max.y, points[i + 1]), Math.max(max.z, points[i + 2]));
    }
    return Aabb.fromMinMax(min, max, out);
  }

  getMin(out = new Vec3()): Vec3 {
    return out.set(
      this.center.x - this.halfExtents.x,
      this.center.y - this.halfExtents.y,
      this.center.z - this.halfExtents.z,
    );
  }

  getMax(out = new Vec3()): Vec3 {
    return out.set(
      this.center.x + this.halfExtents.x,
      this.center.y + this.halfExtents.y,
      this.center.z + this.halfExtents.z,
    );
  }

  copy(other: Readonly<Aabb>): this {
    this.center.copy(other.center);
    this.halfExtents.copy(other.halfExtents);
    return this;
  }

  clone(): Aabb {
    return new Aabb().copy(this);
  }

  /**
   * Points on a face count as inside.
   */
  containsPoint(p: Readonly<Vec3Like>): boolean {
    return (
      Math.abs(p.x - this.center.x) <= this.halfExtents.x &&
      Math.abs(p.y - this.center.y) <= this.halfExtents.y &&
      Math.abs(p.z - this.center.z) <= this.halfExtents.z
    );
  }

  /**
   * Boxes overlap when their centres are no further apart on each axis than the summed half
   * extents; touching faces count.
   */
  intersects(o: Readonly<Aabb>): boolean {
    return (
      Math.abs(o.center.x - this.center.x) <= o.halfExtents.x + this.halfExtents.x &&
      Math.abs(o.center.y - this.center.y) <= o.halfExtents.y + this.halfExtents.y &&
      Math.abs(o.center.z - this.center.z) <= o.halfExtents.z + this.halfExtents.z
    );
  }

  /**
   * The box around `local` after scaling, rotating and moving it (a node's world transform). The result
   * encloses the rotated box exactly: each world half extent sums the absolute rotated-and-scaled axes.
   */
  static transform(
    out: Aabb,
    local: Readonly<Aabb>,
    position: Readonly<Vec3Like>,
    rotation: Readonly<Quat>,
    scale: Readonly<Vec3Like>,
  ): Aabb {
    const { x, y, z, w } = rotation;
    // Rotation matrix columns of the unit quaternion.
    const m00 = 1 - 2 * (y * y + z * z);
    const m01 = 2 * (x * y - z * w);
    const m02 = 2 * (x * z + y * w);
    const m10 = 2 * (x * y + z * w);
    const m11 = 1 - 2 * (x * x + z * z);
    const m12 = 2 * (y * z - x * w);
    const m20 = 2 * (x * z - y * w);
    const m21 = 2 * (y * z + x * w);
    const m22 = 1 - 2 * (x * x + y * y);
    // The centre keeps the sign of the scale, while the half extents drop it to stay non-negative.
    // With centre 3, half extent 1 and scale -2, the results are -6 and 2, so 2..4 becomes -8..-4.
    // All of `local` is read before `out` is written, so both may be the same box.
    const cx = local.center.x * scale.x;
    const cy = local.center.y * scale.y;
    const cz = local.center.z * scale.z;
    const hx = local.halfExtents.x * Math.abs(scale.x);
    const hy = local.halfExtents.y * Math.abs(scale.y);
    const hz = local.halfExtents.z * Math.abs(scale.z);
    out.center.set(
      m00 * cx + m01 * cy + m02 * cz + position.x,
      m10 * cx + m11 * cy + m12 * cz + position.y,
      m20 * cx + m21 * cy + m22 * cz + position.z,
    );
    // A quarter turn about z has m01 = -1 and m10 = 1, so half extents (2, 1, 0) become (1, 2, 0);
    // without the absolute values x would be -1.
    out.halfExtents.set(
      Math.abs(m00) * hx + Math.abs(m01) * hy + Math.abs(m02) * hz,
      Math.abs(m10) * hx + Math.abs(m11) * hy + Math.abs(m12) * hz,
      Math.abs(m20) * hx + Math.abs(m21) * hy + Math.abs(m22) * hz,
    );
    return out;
  }
}
