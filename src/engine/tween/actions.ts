/*
 * Carries out the steps of a tween, each driven by begin() and then step(dt) on every frame. A
 * finished step hands back the time it did not use; sequences and repeats spend it on what
 * follows, so one long frame can cover several steps. Composite actions hold others and pass a
 * target down to them. Progress is kept in the action itself, so an action used in two places must
 * be cloned; clones start fresh but share props, options and callbacks.
 */
import { reportEngineError } from "../core/errors";
import { type EasingFunction, type EasingName, resolveEasing } from "./easing";

/**
 * A progress function: the engine calls it once per component of the tweened value (x, y, z for a
 * vector; x, y, z, w for a rotation; once for a number), in component order, with the start value, the
 * end value, the current value and the eased ratio, and uses what it answers.
 */
export type ProgressFunction = (start: number, end: number, current: number, ratio: number) => number;

export interface TweenOptions<T = unknown> {
  easing?: EasingName | EasingFunction;
  progress?: ProgressFunction;
  /**
   * Runs at the end of begin(), after the start values were read, so what it changes on the target
   * does not alter them. Under a repeat it runs for each iteration.
   */
  onStart?: (target: T) => void;
  /**
   * Gets the elapsed share of the duration before easing, unlike progress, which gets the eased
   * one.
   */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** Marks "still running" in step results. */
export const RUNNING = -1;

/**
 * One step of a tween. begin() starts it on a target (again, for repeats); step(dt) advances it and
 * answers RUNNING, or the part of dt it did not use once it has finished.
 */
export abstract class Action {
  abstract readonly duration: number;
  abstract begin(target: object): void;
  abstract step(dt: number): number;
  abstract clone(): Action;
}

type Props = Record<string, unknown>;

interface PropTrack {
  key: string;
  /** Component names for object values; null for a plain number. */
  components: string[] | null;
  start: Record<string, number>;
  end: Record<string, number>;
  current: Record<string, number>;
  /** The object written back each frame for object values. */
  value: Record<string, number> | null;
}

const COMPONENT_ORDER = ["x", "y", "z", "w", "r", "g", "b", "a", "width", "height"];

/**
 * Takes the number-valued own keys, names in COMPONENT_ORDER first and the rest in their own
 * order, so that progress functions see a fixed order: { y, skew, x } gives x, y, skew.
 */
function componentsOf(value: object): string[] {
  const own = Object.keys(value).filter((k) => typeof (value as Record<string, unknown>)[k] === "number");
  const ordered = COMPONENT_ORDER.filter((k) => own.includes(k));
  return [...ordered, ...own.filter((k) => !ordered.includes(k))];
}

function copyOf(value: object): Record<string, number> {
  const maybe = value as { clone?: () => Record<string, number> };
  if (typeof maybe.clone === "function") return maybe.clone();
  return { ...(value as Record<string, number>) };
}

/** to() and by(): eases properties from their values at begin() towards the end values. */
export class PropAction extends Action {
  private target: Props | null = null;
  private tracks: PropTrack[] = [];
  private elapsed = 0;
  private readonly ease: EasingFunction;

  constructor(
    readonly duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly options: TweenOptions<never> = {},
  ) {
    super();
    this.ease = resolveEasing(options.easing);
  }

  clone(): Action {
    return new PropAction(this.duration, this.props, this.relative, this.options);
  }

  /**
   * Reads the start values afresh on each call, so a repeated by() builds on where the last run
   * ended: x from 0 by 10, three times, ends at 10, 20, then 30. A repeated to() finds the
   * property already at its goal.
   */
  begin(target: object): void {
    this.target = target as Props;
    this.elapsed = 0;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const goal = this.props[key];
      const now = this.target[key];
      if (typeof goal === "number") {
        const start = typeof now === "number" ? now : 0;
        const end = this.relative ? start + goal : goal;
        this.tracks.push({
          key,
          components: null,
          start: { v: start },
          end: { v: end },
          current: { v: start },
          value: null,
        });
      } else if (goal && typeof goal === "object" && now && typeof now === "object") {
        // Only the components the goal names are eased; with { x: 5 }, y in the written value
        // stays as copied here. An object goal for a property that holds no object gets no track,
        // so that property is left alone.
        const components = componentsOf(goal);
        const start: Record<string, number> = {};
        const end: Record<string, number> = {};
        for (const c of components) {
          const s = Number((now as Record<string, unknown>)[c]) || 0;
          const g = (goal as Record<string, number>)[c];
          start[c] = s;
          end[c] = this.relative ? s + g : g;
        }
        this.tracks.push({ key, components, start, end, current: { ...start }, value: copyOf(now) });
      }
    }
    this.callOption("onStart");
  }

  step(dt: number): number {
    if (!this.target) return 0;
    this.elapsed += dt;
    // The tolerance absorbs rounding in the summed frame times: ten steps of 0.1 add up to
    // 0.9999999999999999, which still completes a duration of 1.
    const done = this.elapsed >= this.duration - 1e-9;
    // A zero duration goes straight to 1, which avoids dividing by zero.
    const ratio = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    this.apply(done ? this.ease(1) : this.ease(ratio));
    if (this.options.onUpdate) this.callUpdate(ratio);
    if (!done) return RUNNING;
    this.callOption("onComplete");
    // The overshoot goes back to the caller: 0.3 elapsed of 0.25 gives about 0.05. The clamp keeps
    // a finish within the tolerance from giving a negative time.
    return Math.max(0, this.elapsed - this.duration);
  }

  private apply(r: number): void {
    const target = this.target as Props;
    const progress = this.options.progress;
    for (const t of this.tracks) {
      if (!t.components) {
        const v = progress
          ? progress(t.start.v, t.end.v, t.current.v, r)
          : t.start.v + (t.end.v - t.start.v) * r;
        t.current.v = v;
        target[t.key] = v;
        continue;
      }
      const value = t.value as Record<string, number>;
      for (const c of t.components) {
        const v = progress
          ? progress(t.start[c], t.end[c], t.current[c], r)
          : t.start[c] + (t.end[c] - t.start[c]) * r;
        t.current[c] = v;
        value[c] = v;
      }
      // Assigned on every step, not just changed in place, so that a setter on the target runs.
      target[t.key] = value;
    }
  }

  /**
   * A callback that throws is reported and the tween carries on.
   */
  private callOption(name: "onStart" | "onComplete"): void {
    const fn = this.options[name] as ((t: unknown) => void) | undefined;
    if (!fn) return;
    try {
      fn(this.target);
    } catch (error) {
      reportEngineError(error, `tween ${name}`);
    }
  }

  private callUpdate(ratio: number): void {
    try {
      (this.options.onUpdate as (t: unknown, r: number) => void)(this.target, ratio);
    } catch (error) {
      reportEngineError(error, "tween onUpdate");
    }
  }
}

export class SetAction extends Action {
  readonly duration = 0;
  private target: Props | null = null;

  constructor(private readonly props: Props) {
    super();
  }

  clone(): Action {
    return new SetAction(this.props);
  }

  begin(target: object): void {
    this.target = target as Props;
  }

  /**
   * Writes here and not in begin(), then hands back all of dt, so the next step of a sequence runs
   * in the same frame.
   */
  step(dt: number): number {
    if (this.target) {
      for (const key of Object.keys(this.props)) {
        const v = this.props[key];
        // Objects are copied each time, so later changes to the target's value do not reach the
        // props that repeats and clones share.
        this.target[key] = v && typeof v === "object" ? copyOf(v) : v;
      }
    }
    return dt;
  }
}

export class DelayAction extends Action {
  private elapsed = 0;

  constructor(readonly duration: number) {
    super();
  }

  clone(): Action {
    return new DelayAction(this.duration);
  }

  begin(): void {
    this.elapsed = 0;
  }

  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }
}

export class CallAction extends Action {
  readonly duration = 0;
  private target: object | null = null;

  constructor(private readonly fn: (target: never) => void) {
    super();
  }

  clone(): Action {
    return new CallAction(this.fn);
  }

  begin(target: object): void {
    this.target = target;
  }

  step(dt: number): number {
    try {
      (this.fn as (t: unknown) => void)(this.target);
    } catch (error) {
      reportEngineError(error, "tween call");
    }
    return dt;
  }
}

/** Runs actions one after another; time left over by one goes to the next within the same frame. */
export class SequenceAction extends Action {
  private index = 0;
  private target: object | null = null;
  private begun = false;

  constructor(
    readonly actions: Action[],
    private readonly targets: Array<object | null> = actions.map(() => null),
  ) {
    super();
  }

  get duration(): number {
    return this.actions.reduce((sum, a) => sum + a.duration, 0);
  }

  clone(): Action {
    return new SequenceAction(
      this.actions.map((a) => a.clone()),
      this.targets,
    );
  }

  /**
   * Does not begin the first child: step() begins each one when its turn comes, so a to() starts
   * from the values the steps before it left.
   */
  begin(target: object): void {
    this.target = target;
    this.index = 0;
    this.begun = false;
  }

  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const action = this.actions[this.index];
      if (!this.begun) {
        // An embedded tween's own target wins; null falls back to the target of this sequence.
        action.begin(this.targets[this.index] ?? (this.target as object));
        this.begun = true;
      }
      // Steps even when left is 0, so a call after a delay that ends exactly on the frame still
      // runs in that frame.
      const rest = action.step(left);
      if (rest === RUNNING) return RUNNING;
      left = rest;
      this.index += 1;
      this.begun = false;
    }
    return left;
  }
}

/** Runs actions together; finishes when the longest has. */
export class ParallelAction extends Action {
  private finished: boolean[] = [];
  private leftovers: number[] = [];

  constructor(
    readonly actions: Action[],
    private readonly targets: Array<object | null> = actions.map(() => null),
  ) {
    super();
  }

  get duration(): number {
    return Math.max(0, ...this.actions.map((a) => a.duration));
  }

  clone(): Action {
    return new ParallelAction(
      this.actions.map((a) => a.clone()),
      this.targets,
    );
  }

  /**
   * Begins all children together, so each reads its start values before any of them is stepped.
   */
  begin(target: object): void {
    this.finished = this.actions.map(() => false);
    this.leftovers = this.actions.map(() => 0);
    this.actions.forEach((a, i) => {
      a.begin(this.targets[i] ?? target);
    });
  }

  step(dt: number): number {
    let all = true;
    this.actions.forEach((a, i) => {
      // A finished child must not be stepped again, as that could fire its callbacks twice; the
      // time since it ended is added up instead.
      if (this.finished[i]) {
        this.leftovers[i] += dt;
        return;
      }
      const rest = a.step(dt);
      if (rest === RUNNING) all = false;
      else {
        this.finished[i] = true;
        this.leftovers[i] = rest;
      }
    });
    // The smallest leftover belongs to the child that finished last. With children of 0.1 and 0.25
    // and frames of 0.1, the third frame has leftovers of 0.2 and about 0.05, and returns the
    // latter. With no children, dt itself is returned.
    return all ? Math.min(...this.leftovers, dt) : RUNNING;
  }
}

/** Repeats an action `times` times (Infinity: for ever). */
export class RepeatAction extends Action {
  private count = 0;
  private target: object | null = null;

  constructor(
    private readonly action: Action,
    private readonly times: number,
  ) {
    super();
  }

  get duration(): number {
    return this.action.duration * this.times;
  }

  clone(): Action {
    return new RepeatAction(this.action.clone(), this.times);
  }

  begin(target: object): void {
    this.target = target;
    this.count = 0;
    this.action.begin(target);
  }

  /**
   * Can finish several iterations in one frame: an action of 0.1 with a dt of 0.25 completes twice
   * and passes about 0.05 to the third.
   */
  step(dt: number): number {
    let left = dt;
    for (;;) {
      if (this.count >= this.times) return left;
      const rest = this.action.step(left);
      if (rest === RUNNING) return RUNNING;
      this.count += 1;
      // Returns before the next begin(), so onStart does not fire for an iteration that will not
      // run.
      if (this.count >= this.times) return rest;
      this.action.begin(this.target as object);
      // An iteration that took no time runs once per frame, so an endless one cannot hang the frame.
      if (this.action.duration <= 0 || rest >= left) return RUNNING;
      left = rest;
    }
  }
}
