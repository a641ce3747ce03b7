import * as CANNON from "cannon-es";

// Read once: the library's namespace may be an object of getters (as under the test runner's loader).
const BODY_STATIC = CANNON.Body.STATIC;
const BODY_SLEEPING = CANNON.Body.SLEEPING;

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
  private readonly reach = new CANNON.AABB();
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
    // Indexed loops and lists refilled in place: this runs every step over every body of a level, and
    // emptying a list by its length gives its storage away.
    const bodies = world.bodies;
    const movers = this.movers;
    const known = this.known;
    let moverCount = 0;
    let staticCount = 0;
    let staticsChanged = false;
    for (let i = 0; i < bodies.length; i++) {
      const body = bodies[i];
      if (body.aabbNeedsUpdate) {
        body.updateAABB();
        if (body.type === BODY_STATIC) staticsChanged = true;
      }
      if (body.type !== BODY_STATIC) movers[moverCount++] = body;
      else if (known[staticCount++] !== body) staticsChanged = true;
    }
    if (movers.length > moverCount) movers.length = moverCount;
    if (staticsChanged || staticCount !== known.length) this.rebuild(bodies);

    // Two sleeping bodies are never paired, and a level's road balls mostly sleep: a sleeping mover
    // looks only at the awake ones after it, in the same order as a full scan would.
    const awake = this.awake;
    let awakeCount = 0;
    for (let i = 0; i < moverCount; i++) if (movers[i].sleepState !== BODY_SLEEPING) awake[awakeCount++] = i;
    // One box around every awake mover: a sleeping one outside it meets none of them.
    const reach = this.reach;
    for (let k = 0; k < awakeCount; k++) {
      const box = movers[awake[k]].aabb;
      if (k === 0) reach.copy(box);
      else reach.extend(box);
    }
    let nextAwake = 0;
    for (let i = 0; i < moverCount; i++) {
      const mover = movers[i];
      while (nextAwake < awakeCount && awake[nextAwake] <= i) nextAwake++;
      if (mover.sleepState === BODY_SLEEPING) {
        if (nextAwake === awakeCount || !overlaps(mover.aabb, reach)) continue;
        for (let k = nextAwake; k < awakeCount; k++) this.pairMovers(mover, movers[awake[k]], pairs1, pairs2);
        continue;
      }
      for (let j = i + 1; j < moverCount; j++) this.pairMovers(mover, movers[j], pairs1, pairs2);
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
    this.known = bodies.filter((b) => b.type === BODY_STATIC);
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
