import * as CANNON from "cannon-es";

function overlaps(a: CANNON.AABB, b: CANNON.AABB): boolean {
  const al = a.lowerBound;
  const au = a.upperBound;
  const bl = b.lowerBound;
  const bu = b.upperBound;
  return al.x <= bu.x && bl.x <= au.x && al.y <= bu.y && bl.y <= au.y && al.z <= bu.z && bl.z <= au.z;
}

function groupsMeet(a: CANNON.Body, b: CANNON.Body): boolean {
  return (
    (a.collisionFilterGroup & b.collisionFilterMask) !== 0 &&
    (b.collisionFilterGroup & a.collisionFilterMask) !== 0
  );
}

type Axis = "x" | "y" | "z";

/**
 * Pairs every moving body (dynamic or kinematic) with every other body whose box it overlaps, and never
 * two static ones. A level holds hundreds of static road pieces laid out along one axis and a handful of
 * moving balls, so the static boxes are kept sorted along the axis where they spread most (rebuilt only
 * when a static body comes, goes or moves), and each mover looks only at the stretch it overlaps. The
 * order of the pairs depends only on the bodies and their places, which keeps steps reproducible.
 */
export class MoverBroadphase extends CANNON.NaiveBroadphase {
  private readonly movers: CANNON.Body[] = [];
  /** Indices into `movers` of the awake ones, ascending. */
  private readonly awake: number[] = [];
  /** Static bodies in the world's order, to notice a change. */
  private known: CANNON.Body[] = [];
  /** Static bodies sorted by the low end of their box along `axis`. */
  private sorted: CANNON.Body[] = [];
  private lows = new Float64Array(0);
  private axis: Axis = "z";
  /** The longest static box along `axis`. */
  private longest = 0;

  constructor() {
    super();
    this.useBoundingBoxes = true;
  }

  collisionPairs(world: CANNON.World, pairs1: CANNON.Body[], pairs2: CANNON.Body[]): void {
    const movers = this.movers;
    movers.length = 0;
    let staticCount = 0;
    let staticsChanged = false;
    for (const body of world.bodies) {
      if (body.aabbNeedsUpdate) {
        body.updateAABB();
        if (body.type === CANNON.Body.STATIC) staticsChanged = true;
      }
      if (body.type !== CANNON.Body.STATIC) movers.push(body);
      else if (this.known[staticCount++] !== body) staticsChanged = true;
    }
    if (staticsChanged || staticCount !== this.known.length) this.rebuild(world.bodies);

    const SLEEPING = CANNON.Body.SLEEPING;
    // Two sleeping bodies are never paired, and a level's road balls mostly sleep: a sleeping mover
    // looks only at the awake ones after it, in the same order as a full scan would.
    const awake = this.awake;
    awake.length = 0;
    for (let i = 0; i < movers.length; i++) if (movers[i].sleepState !== SLEEPING) awake.push(i);
    let nextAwake = 0;
    for (let i = 0; i < movers.length; i++) {
      const mover = movers[i];
      while (nextAwake < awake.length && awake[nextAwake] <= i) nextAwake++;
      if (mover.sleepState === SLEEPING) {
        for (let k = nextAwake; k < awake.length; k++)
          this.pairMovers(mover, movers[awake[k]], pairs1, pairs2);
        continue;
      }
      for (let j = i + 1; j < movers.length; j++) this.pairMovers(mover, movers[j], pairs1, pairs2);
      this.pairWithStatics(mover, pairs1, pairs2);
    }
  }

  private pairMovers(a: CANNON.Body, b: CANNON.Body, pairs1: CANNON.Body[], pairs2: CANNON.Body[]): void {
    if (!groupsMeet(a, b) || !overlaps(a.aabb, b.aabb)) return;
    pairs1.push(a);
    pairs2.push(b);
  }

  private pairWithStatics(mover: CANNON.Body, pairs1: CANNON.Body[], pairs2: CANNON.Body[]): void {
    const lows = this.lows;
    const from = mover.aabb.lowerBound[this.axis] - this.longest;
    const to = mover.aabb.upperBound[this.axis];
    // First static whose low end is at or past `from`.
    let lo = 0;
    let hi = this.sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (lows[mid] < from) lo = mid + 1;
      else hi = mid;
    }
    for (let k = lo; k < this.sorted.length && lows[k] <= to; k++) {
      const other = this.sorted[k];
      if (!groupsMeet(mover, other) || !overlaps(mover.aabb, other.aabb)) continue;
      pairs1.push(mover);
      pairs2.push(other);
    }
  }

  private rebuild(bodies: readonly CANNON.Body[]): void {
    this.known = bodies.filter((b) => b.type === CANNON.Body.STATIC);
    this.axis = this.widestAxis();
    const axis = this.axis;
    this.sorted = [...this.known].sort((a, b) => a.aabb.lowerBound[axis] - b.aabb.lowerBound[axis]);
    if (this.lows.length < this.sorted.length) this.lows = new Float64Array(this.sorted.length * 2);
    this.longest = 0;
    this.sorted.forEach((body, i) => {
      this.lows[i] = body.aabb.lowerBound[axis];
      this.longest = Math.max(this.longest, body.aabb.upperBound[axis] - body.aabb.lowerBound[axis]);
    });
  }

  private widestAxis(): Axis {
    let best: Axis = "z";
    let bestSpread = -1;
    for (const axis of ["x", "y", "z"] as const) {
      let min = Number.POSITIVE_INFINITY;
      let max = Number.NEGATIVE_INFINITY;
      for (const body of this.known) {
        min = Math.min(min, body.aabb.lowerBound[axis]);
        max = Math.max(max, body.aabb.upperBound[axis]);
      }
      if (max - min > bestSpread) {
        best = axis;
        bestSpread = max - min;
      }
    }
    return best;
  }
}
