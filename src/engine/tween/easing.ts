/**
 * Supplies the curves that shape a tween's progress and turns an easing option into a function.
 * The curves keep no state and depend only on k, the elapsed share of the duration;
 * resolveEasing() picks one by name or passes a caller's function through unchanged.
 */
export type EasingFunction = (k: number) => number;

/**
 * Four parabolas with the factor 2.75², raised so that neighbours meet at 1: at k = 1/2.75 the
 * first gives 1 and the second 0.25 + 0.75 = 1.
 */
const bounceOut: EasingFunction = (k) => {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    const t = k - 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (k < 2.5 / 2.75) {
    const t = k - 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  const t = k - 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
};

const BACK = 1.70158;

/** Easing curves by name, each mapping [0, 1] to a value that starts at 0 and ends at 1. */
export const easing = {
  linear: (k: number) => k,
  constant: (_k: number) => 0,
  smooth: (k: number) => k * k * (3 - 2 * k),
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  cubicIn: (k: number) => k * k * k,
  // The --k lowers k by 1 before the other factors read it: 0.5 gives (-0.5)³ + 1 = 0.875.
  cubicOut: (k: number) => --k * k * k + 1,
  cubicInOut: (k: number) => (k < 0.5 ? 4 * k * k * k : (k - 1) * (2 * k - 2) * (2 * k - 2) + 1),
  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => 1 - --k * k * k * k,
  quintIn: (k: number) => k * k * k * k * k,
  quintOut: (k: number) => --k * k * k * k * k + 1,
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  expoIn: (k: number) => (k === 0 ? 0 : 1024 ** (k - 1)),
  // Without the guard, k = 1 would give 1 - 2^-10, about 0.999, and leave the value short of its
  // end.
  expoOut: (k: number) => (k === 1 ? 1 : 1 - 2 ** (-10 * k)),
  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - --k * k),
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  elasticOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return 2 ** (-10 * k) * Math.sin(((k - 0.1) * (2 * Math.PI)) / 0.4) + 1;
  },
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (!e) return easing.linear;
  if (typeof e === "function") return e;
  // A name missing from the table falls back to linear.
  return easing[e] ?? easing.linear;
}
