import { type ProgressFunction, Quat, type Vec3Like } from "../../engine";

type Axis = "x" | "y" | "z";
const AXES: readonly Axis[] = ["x", "y", "z"];
const QUAT_AXES = ["x", "y", "z", "w"] as const;

function cubicBezier(p0: number, p1: number, p2: number, p3: number, r: number): number {
  const u = 1 - r;
  return u * u * u * p0 + 3 * u * u * r * p1 + 3 * u * r * r * p2 + r * r * r * p3;
}

/** A progress function that knows which vector component it is asked for: x, y, z in turn. */
function perAxis(fn: (axis: Axis, start: number, end: number, r: number) => number): ProgressFunction {
  let i = 0;
  return (start, end, _current, r) => {
    const axis = AXES[i];
    i = (i + 1) % AXES.length;
    return fn(axis, start, end, r);
  };
}

/** Cubic Bézier from the start through c1 and c2 to `end` (when given, read live) or the tween's end. */
export function bezierTo(
  c1: Readonly<Vec3Like>,
  c2: Readonly<Vec3Like>,
  end?: Readonly<Vec3Like>,
): ProgressFunction {
  return perAxis((axis, start, tweenEnd, r) =>
    cubicBezier(start, c1[axis], c2[axis], end ? end[axis] : tweenEnd, r),
  );
}

/** Cubic Bézier with control points relative to the start. */
export function bezierBy(c1: Readonly<Vec3Like>, c2: Readonly<Vec3Like>): ProgressFunction {
  return perAxis((axis, start, end, r) => cubicBezier(start, start + c1[axis], start + c2[axis], end, r));
}

/** Spherical interpolation from `from` to `to`, answered one quaternion component at a time. */
export function slerpTo(from: Readonly<Quat>, to: Readonly<Quat>): ProgressFunction {
  let i = 0;
  const out = new Quat();
  return (_start, _end, _current, r) => {
    const component = QUAT_AXES[i];
    i = (i + 1) % QUAT_AXES.length;
    return Quat.slerp(out, from, to, r)[component];
  };
}

/** A hop: straight in x and z, and in y a parabola over the line that peaks with `height`. */
export function jumpTo(height = 15, target?: Readonly<Vec3Like>): ProgressFunction {
  return perAxis((axis, start, tweenEnd, r) => {
    const end = target ? target[axis] : tweenEnd;
    const line = start + (end - start) * r;
    if (axis !== "y") return line;
    return line + 3 * (height + Math.abs(end - start)) * r * (1 - r);
  });
}
