import * as CANNON from "cannon-es";

const HULL = Symbol("hull");
const HULL_STALE = Symbol("hullStale");

interface HullSlots {
  [HULL]?: CANNON.ConvexPolyhedron | null;
  [HULL_STALE]?: boolean;
}

const buildHull = CANNON.Box.prototype.updateConvexPolyhedronRepresentation;

/**
 * A box whose polyhedron (the library's form of it for box-against-box, convex and ray tests) is built on
 * first use after a change of size, not at every change. Spheres meet boxes by their half extents, so
 * the boxes of a level (hundreds of floors and spike triggers, sized twice as they are placed) mostly
 * never need it.
 */
export class LazyHullBox extends CANNON.Box {
  /** Marks the polyhedron stale; the next read builds it for the current half extents. */
  override updateConvexPolyhedronRepresentation(): void {
    (this as HullSlots)[HULL_STALE] = true;
  }
}

// An accessor over the library's plain property: its constructor and its collision code assign and read it.
Object.defineProperty(LazyHullBox.prototype, "convexPolyhedronRepresentation", {
  configurable: true,
  get(this: CANNON.Box & HullSlots): CANNON.ConvexPolyhedron | null {
    if (this[HULL_STALE]) {
      this[HULL_STALE] = false;
      buildHull.call(this);
    }
    return this[HULL] ?? null;
  },
  set(this: CANNON.Box & HullSlots, value: CANNON.ConvexPolyhedron | null) {
    this[HULL] = value;
  },
});
