import { Component } from "../core/Component";
import { Color } from "../math/Color";
import { Vec3 } from "../math/Vec3";

/** `count` particles at once, `time` seconds into each cycle of the system. */
export interface ParticleBurst {
  time: number;
  count: number;
}

const enabledSystems = new Set<ParticleSystem>();

/** Floats kept per particle: position, velocity, age, lifetime. */
const STRIDE = 8;

/**
 * A particle emitter. While it plays it emits `rateOverTime` particles a second for `duration` seconds
 * (over and over with `loop`), plus the `bursts` of each cycle, from a disc of `emitterRadius` around the
 * node, flying out at `startSpeed` inside a cone of `coneAngle` degrees around the node's +y (180: every
 * way). Each particle lives `startLifetime` seconds under `gravity` (units/s², the node's own space),
 * while its size goes from `startSize` to `endSize` and its colour from `startColor` to `endColor`.
 * Particles live in the node's space: they move with the emitter. A node on a 2-D layer draws with the
 * UI (sizes in design units), any other in the 3-D world as camera-facing quads; every system is one
 * instanced draw, and only live particles are drawn. Random draws come from `seed`, so runs repeat.
 */
export class ParticleSystem extends Component {
  duration = 1;
  loop = false;
  playOnAwake = false;
  /** At most this many particles live at once; emission waits for room. */
  capacity = 200;
  rateOverTime = 20;
  bursts: ParticleBurst[] = [];
  startLifetime = 1;
  startSpeed = 5;
  startSize = 1;
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  gravity = new Vec3(0, 0, 0);
  coneAngle = 30;
  emitterRadius = 0;
  seed = 1;

  private data = new Float32Array(0);
  private count = 0;
  private cycleTime = 0;
  private emitDebt = 0;
  private burstsDone = 0;
  private emitting = false;
  private random = 1;
  private finishWaiters: (() => void)[] = [];

  /** The systems enabled in the running scene. */
  static enabledSystems(): ReadonlySet<ParticleSystem> {
    return enabledSystems;
  }

  /** Live particles now. */
  get particleCount(): number {
    return this.count;
  }

  /** Emitting, or particles still alive. */
  get isPlaying(): boolean {
    return this.emitting || this.count > 0;
  }

  /** Still emitting new particles. */
  get isEmitting(): boolean {
    return this.emitting;
  }

  /** Seconds into the current cycle. */
  get time(): number {
    return this.cycleTime;
  }

  onLoad(): void {
    if (this.playOnAwake) this.play();
  }

  onEnable(): void {
    enabledSystems.add(this);
  }

  onDisable(): void {
    enabledSystems.delete(this);
  }

  onDestroy(): void {
    enabledSystems.delete(this);
    this.finishWaiters = [];
  }

  /** Starts a new cycle from its beginning; particles still alive keep flying. */
  play(): void {
    if (this.data.length !== this.capacity * STRIDE) this.resize();
    this.cycleTime = 0;
    this.emitDebt = 0;
    this.burstsDone = 0;
    this.emitting = true;
    this.random = Math.max(1, Math.floor(this.seed)) % 2147483647;
  }

  /** Stops emitting; the live particles finish their lives. */
  stop(): void {
    this.emitting = false;
    this.settle();
  }

  /** Stops and removes every particle at once. */
  clear(): void {
    this.emitting = false;
    this.count = 0;
    this.settle();
  }

  /** Back to the start: nothing emitted, nothing alive, time 0, not playing. */
  reset(): void {
    this.clear();
    this.cycleTime = 0;
    this.emitDebt = 0;
    this.burstsDone = 0;
  }

  /** Calls back once the system has stopped emitting and its last particle has died. */
  whenFinished(done: () => void): void {
    if (!this.isPlaying) done();
    else this.finishWaiters.push(done);
  }

  update(dt: number): void {
    this.simulate(dt);
  }

  /** Advances the particles by dt seconds (what every frame does). */
  simulate(dt: number): void {
    if (dt <= 0 || !this.isPlaying) return;
    this.age(dt);
    if (this.emitting) this.emit(dt);
    this.settle();
  }

  /**
   * Visits every live particle: its position in the node's space, its size and its colour (0-255) now.
   */
  forEachParticle(
    visit: (
      x: number,
      y: number,
      z: number,
      size: number,
      r: number,
      g: number,
      b: number,
      a: number,
    ) => void,
  ): void {
    const d = this.data;
    const s = this.startColor;
    const e = this.endColor;
    for (let i = 0; i < this.count; i++) {
      const o = i * STRIDE;
      const t = Math.min(1, d[o + 6] / d[o + 7]);
      visit(
        d[o],
        d[o + 1],
        d[o + 2],
        this.startSize + (this.endSize - this.startSize) * t,
        s.r + (e.r - s.r) * t,
        s.g + (e.g - s.g) * t,
        s.b + (e.b - s.b) * t,
        s.a + (e.a - s.a) * t,
      );
    }
  }

  private resize(): void {
    const next = new Float32Array(Math.max(0, Math.floor(this.capacity)) * STRIDE);
    this.count = Math.min(this.count, next.length / STRIDE);
    next.set(this.data.subarray(0, this.count * STRIDE));
    this.data = next;
  }

  private age(dt: number): void {
    const d = this.data;
    const g = this.gravity;
    let live = 0;
    for (let i = 0; i < this.count; i++) {
      const o = i * STRIDE;
      const age = d[o + 6] + dt;
      if (age >= d[o + 7]) continue;
      const to = live * STRIDE;
      d[to + 3] = d[o + 3] + g.x * dt;
      d[to + 4] = d[o + 4] + g.y * dt;
      d[to + 5] = d[o + 5] + g.z * dt;
      d[to] = d[o] + d[to + 3] * dt;
      d[to + 1] = d[o + 1] + d[to + 4] * dt;
      d[to + 2] = d[o + 2] + d[to + 5] * dt;
      d[to + 6] = age;
      d[to + 7] = d[o + 7];
      live += 1;
    }
    this.count = live;
  }

  private emit(dt: number): void {
    const from = this.cycleTime;
    this.cycleTime += dt;
    const bursts = [...this.bursts].sort((a, b) => a.time - b.time);
    while (this.burstsDone < bursts.length && bursts[this.burstsDone].time <= this.cycleTime) {
      this.spawn(bursts[this.burstsDone].count);
      this.burstsDone += 1;
    }
    const until = Math.min(this.cycleTime, this.duration);
    if (until > from) {
      this.emitDebt += (until - from) * this.rateOverTime;
      const n = Math.floor(this.emitDebt);
      this.emitDebt -= n;
      this.spawn(n);
    }
    if (this.cycleTime >= this.duration) {
      if (this.loop) {
        this.cycleTime -= this.duration;
        this.burstsDone = 0;
      } else {
        this.emitting = false;
      }
    }
  }

  private spawn(n: number): void {
    const d = this.data;
    const room = d.length / STRIDE - this.count;
    const cone = (Math.min(180, Math.max(0, this.coneAngle)) * Math.PI) / 180;
    for (let k = 0; k < Math.min(n, room); k++) {
      const o = this.count * STRIDE;
      const around = this.next() * Math.PI * 2;
      const radius = this.emitterRadius * Math.sqrt(this.next());
      // A direction inside the cone, evenly over its solid angle.
      const cosTilt = 1 - this.next() * (1 - Math.cos(cone));
      const sinTilt = Math.sqrt(Math.max(0, 1 - cosTilt * cosTilt));
      const turn = this.next() * Math.PI * 2;
      d[o] = Math.cos(around) * radius;
      d[o + 1] = 0;
      d[o + 2] = Math.sin(around) * radius;
      d[o + 3] = Math.cos(turn) * sinTilt * this.startSpeed;
      d[o + 4] = cosTilt * this.startSpeed;
      d[o + 5] = Math.sin(turn) * sinTilt * this.startSpeed;
      d[o + 6] = 0;
      d[o + 7] = Math.max(1e-3, this.startLifetime);
      this.count += 1;
    }
  }

  /** Park-Miller: a repeatable draw in [0, 1). */
  private next(): number {
    this.random = (this.random * 48271) % 2147483647;
    return (this.random - 1) / 2147483646;
  }

  private settle(): void {
    if (this.isPlaying || this.finishWaiters.length === 0) return;
    const waiters = this.finishWaiters;
    this.finishWaiters = [];
    for (const done of waiters) done();
  }
}
