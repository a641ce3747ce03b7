import { director } from "../core/Director";
import { isEngineObject, isValid } from "../core/EngineObject";
import {
  type Action,
  CallAction,
  DelayAction,
  ParallelAction,
  PropAction,
  RepeatAction,
  RUNNING,
  SequenceAction,
  SetAction,
  type TweenOptions,
} from "./actions";

type TweenProps<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/**
 * A chain of actions on a target: to, by, set, delay, call, sequence, parallel, repeat. Tweens run in the
 * frame after lateUpdate; a tween whose target is a destroyed node or component stops for good.
 */
export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private _target: T | null;
  private _running = false;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get running(): boolean {
    return this._running;
  }

  getTarget(): T | null {
    return this._target;
  }

  target(target: T): this {
    this._target = target;
    return this;
  }

  to(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    this.actions.push(new PropAction(Math.max(0, duration), props, false, options as TweenOptions<never>));
    return this;
  }

  by(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    this.actions.push(new PropAction(Math.max(0, duration), props, true, options as TweenOptions<never>));
    return this;
  }

  set(props: TweenProps<T>): this {
    this.actions.push(new SetAction(props));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(Math.max(0, seconds)));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (t: never) => void));
    return this;
  }

  /** Appends the given tweens one after another as one step. */
  sequence(...tweens: Tween<object>[]): this {
    this.actions.push(
      new SequenceAction(
        tweens.map((t) => t.asAction()),
        tweens.map((t) => t._target),
      ),
    );
    return this;
  }

  /** Appends the given tweens run together as one step. */
  parallel(...tweens: Tween<object>[]): this {
    this.actions.push(
      new ParallelAction(
        tweens.map((t) => t.asAction()),
        tweens.map((t) => t._target),
      ),
    );
    return this;
  }

  /** Repeats the given tween, or the last step, `times` times in all. */
  repeat(times: number, embedded?: Tween<object>): this {
    const inner = embedded ? embedded.asAction() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Math.max(1, Math.floor(times))));
    return this;
  }

  repeatForever(embedded?: Tween<object>): this {
    const inner = embedded ? embedded.asAction() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Number.POSITIVE_INFINITY));
    return this;
  }

  /** Folds every step so far into one sequence step (so a following repeat repeats all of them). */
  union(): this {
    const all = this.actions;
    this.actions = [new SequenceAction(all)];
    return this;
  }

  /** Appends another tween's steps. */
  append(other: Tween<object>): this {
    this.actions.push(new SequenceAction([other.asAction()], [other._target]));
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  start(): this {
    if (!this._target) {
      console.warn("[engine] tween started without a target");
      return this;
    }
    tweenSystem.remove(this);
    this.root = new SequenceAction(this.actions.map((a) => a.clone()));
    this.root.begin(this._target);
    this._running = true;
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    this._running = false;
    tweenSystem.remove(this);
    return this;
  }

  /** Total length in seconds (Infinity for a tween that repeats for ever). */
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  /** @internal advances the started tween; false once it is done. */
  _step(dt: number): boolean {
    if (!this._running || !this.root) return false;
    if (isEngineObject(this._target) && !isValid(this._target)) {
      this._running = false;
      return false;
    }
    if (this.root.step(dt) !== RUNNING) this._running = false;
    return this._running;
  }

  private asAction(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  /** @internal stops at once every tween whose target is a destroyed node or component. */
  static _stopForDestroyedTargets(): void {
    tweenSystem.stopForDestroyedTargets();
  }

  static runningCount(): number {
    return tweenSystem.count;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}

class TweenSystem {
  readonly order = 100;
  private tweens: Tween<object>[] = [];

  get count(): number {
    return this.tweens.length;
  }

  add(t: Tween<object>): void {
    this.tweens.push(t);
  }

  remove(t: Tween<object>): void {
    const i = this.tweens.indexOf(t);
    if (i >= 0) this.tweens.splice(i, 1);
  }

  stopByTarget(target: object): void {
    for (const t of this.tweens.slice()) if (t.getTarget() === target) t.stop();
  }

  stopAll(): void {
    for (const t of this.tweens.slice()) t.stop();
  }

  stopForDestroyedTargets(): void {
    for (const t of this.tweens.slice()) {
      const target = t.getTarget();
      if (isEngineObject(target) && !isValid(target)) t.stop();
    }
  }

  update(dt: number): void {
    if (this.tweens.length === 0) return;
    let finished = false;
    for (const t of this.tweens.slice()) if (!t._step(dt)) finished = true;
    if (finished) this.tweens = this.tweens.filter((t) => t.running);
  }

  reset(): void {
    this.tweens = [];
  }
}

const tweenSystem = new TweenSystem();
director.addSystem(tweenSystem);
