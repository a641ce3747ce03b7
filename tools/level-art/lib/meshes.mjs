import {
  BALL_RADIUS,
  HOLE_HALF,
  HOLE_RIM,
  RAIL_HEIGHT,
  RAIL_WIDTH,
  ROAD_DEPTH,
  ROAD_WIDTH,
  SPIKE_PLATE,
  STAIR,
  SURFACE,
  stepCentreAboveTop,
} from "./layout.mjs";

/** Mesh files (assets/levelRes/mesh/<name>.json): primitive parts, each in a material slot. */

const box = (size, position, slot = 0) => ({ shape: "box", size, position, slot });

/**
 * Cuts along z of a part of a road piece, per unit of its length: the pieces are stretched hundreds of
 * units along the road, and a long triangle reaching from behind the camera into the view is drawn
 * wrongly on some rasterisers in the frame when one of its corners passes the camera's own plane.
 */
const ALONG_SEGMENTS = 32;

/** A box of a road piece, one unit long or less, cut along z. */
const pieceBox = (size, position, slot = 0) => {
  const along = Math.max(1, Math.round(size[2] * ALONG_SEGMENTS));
  return { ...box(size, position, slot), ...(along > 1 ? { segments: [1, 1, along] } : {}) };
};

/** A slab of road between x0 and x1 and from z0 to z1 (z1 < z0): body below, surface on top. */
function roadSlab(x0, x1, z0, z1) {
  const w = x1 - x0;
  const d = z0 - z1;
  const cx = (x0 + x1) / 2;
  const cz = (z0 + z1) / 2;
  return [
    pieceBox([w, SURFACE, d], [cx, -SURFACE / 2, cz], 0),
    pieceBox([w, ROAD_DEPTH - SURFACE, d], [cx, -(ROAD_DEPTH + SURFACE) / 2, cz], 1),
  ];
}

/** A painted line along the whole piece, a hair above the surface. */
function line(x, width, slot = 2) {
  return pieceBox([width, 0.1, 1], [x, 0.02, -0.5], slot);
}

const EDGE = ROAD_WIDTH / 2 - 1.2;
const HALF = ROAD_WIDTH / 2;

/** A full floor, one unit long from z 0 toward -z: surface, body, edge lines and lane dividers. */
function road() {
  return {
    name: "road",
    parts: [...roadSlab(-HALF, HALF, 0, -1), line(-EDGE, 0.8), line(EDGE, 0.8), line(-9, 0.5), line(9, 0.5)],
  };
}

/** The solid parts of a hole floor: two side slabs, and short rims across the hole at both ends. */
function holeSlabs() {
  return [
    ...roadSlab(-HALF, -HOLE_HALF, 0, -1),
    ...roadSlab(HOLE_HALF, HALF, 0, -1),
    ...roadSlab(-HOLE_HALF, HOLE_HALF, 0, -HOLE_RIM),
    ...roadSlab(-HOLE_HALF, HOLE_HALF, -1 + HOLE_RIM, -1),
  ];
}

/** A floor with a hole in the middle lane, with warning lines along the hole. */
function roadHole() {
  return {
    name: "roadHole",
    parts: [
      ...holeSlabs(),
      line(-EDGE, 0.8),
      line(EDGE, 0.8),
      line(-HOLE_HALF - 0.7, 0.9, 3),
      line(HOLE_HALF + 0.7, 0.9, 3),
    ],
  };
}

/**
 * What a ball touches on a hole floor: the tops of the solid parts and the walls of the hole, no more
 * (every triangle costs time at each contact with a ball).
 */
function roadHoleShape() {
  const top = (x0, x1, z0, z1) => ({
    shape: "quad",
    size: [x1 - x0, z0 - z1],
    rotation: [-90, 0, 0],
    position: [(x0 + x1) / 2, 0, (z0 + z1) / 2],
  });
  const wall = (position, turn, width) => ({
    shape: "quad",
    size: [width, ROAD_DEPTH],
    rotation: [0, turn, 0],
    position: [position[0], -ROAD_DEPTH / 2, position[1]],
  });
  const holeLength = 1 - 2 * HOLE_RIM;
  return {
    name: "roadHoleShape",
    parts: [
      top(-HALF, -HOLE_HALF, 0, -1),
      top(HOLE_HALF, HALF, 0, -1),
      top(-HOLE_HALF, HOLE_HALF, 0, -HOLE_RIM),
      top(-HOLE_HALF, HOLE_HALF, -1 + HOLE_RIM, -1),
      wall([-HOLE_HALF, -0.5], 90, holeLength),
      wall([HOLE_HALF, -0.5], -90, holeLength),
      wall([0, -HOLE_RIM], 180, 2 * HOLE_HALF),
      wall([0, -1 + HOLE_RIM], 0, 2 * HOLE_HALF),
    ],
  };
}

/** One bridge rail along a unit length: a wide head on a narrower web, its top at road level. */
function rail() {
  const head = 0.5;
  return {
    name: "rail",
    parts: [
      pieceBox([RAIL_WIDTH, head, 1], [0, -head / 2, -0.5], 0),
      pieceBox([RAIL_WIDTH / 2, RAIL_HEIGHT - head, 1], [0, -head - (RAIL_HEIGHT - head) / 2, -0.5], 1),
    ],
  };
}

/** What a ball touches of a rail: its two solids as boxes (full sizes and centres along a unit length). */
export function railSolids() {
  return rail().parts.map(({ size, position }) => ({ size, center: position }));
}

/** The spike plate: a low square ramp (a four-sided cylinder turned to face the road). */
function spikePlate(slot) {
  const { foot, top, height } = SPIKE_PLATE;
  return {
    shape: "cylinder",
    radiusTop: (top / 2) * Math.SQRT2,
    radiusBottom: (foot / 2) * Math.SQRT2,
    height,
    segments: 4,
    rotation: [0, 45, 0],
    position: [0, height / 2, 0],
    flat: true,
    slot,
  };
}

function cone(x, z, radius, height) {
  const base = SPIKE_PLATE.height;
  return {
    shape: "cylinder",
    radiusTop: 0,
    radiusBottom: radius,
    height,
    segments: 6,
    position: [x, base + height / 2, z],
    flat: true,
    slot: 0,
  };
}

/** A spike group: six tall cones and two short ones on a red plate. */
function spikes() {
  const cones = [];
  for (const x of [-3.4, 0, 3.4]) for (const z of [-2.4, 2.4]) cones.push(cone(x, z, 1.4, 4.2));
  cones.push(cone(-1.7, 0, 1, 2.8), cone(1.7, 0, 1, 2.8));
  return { name: "spikes", parts: [...cones, spikePlate(1)] };
}

function spikeBase() {
  // Shared corners (not faceted): fewer vertices for the physics to build its shape from.
  return { name: "spikeBase", parts: [{ ...spikePlate(0), flat: false }] };
}

/** The body of skin 1: one smooth ball in the colour slot. */
function ballBody() {
  return { name: "ballBody", parts: [{ shape: "sphere", radius: BALL_RADIUS, segments: [20, 14] }] };
}

/** The body of the other skins: the skin's pattern on a thin shell (slot 0) around the coloured ball (slot 1). */
function ballSkinBody() {
  return {
    name: "ballSkinBody",
    parts: [
      { shape: "sphere", radius: BALL_RADIUS * 1.025, segments: [24, 16], slot: 0 },
      { shape: "sphere", radius: BALL_RADIUS, segments: [20, 14], slot: 1 },
    ],
  };
}

function letterQuad() {
  return { name: "letterQuad", parts: [{ shape: "quad", size: [3.4, 3.4] }] };
}

function letterSign() {
  const s = STAIR.sign.size;
  return { name: "letterSign", parts: [{ shape: "quad", size: [s, s] }] };
}

function unitBox() {
  return { name: "box", parts: [{ shape: "box", size: [1, 1, 1] }] };
}

/**
 * Step k: the slab the ball lands on and a cheek at each side, centred on the bounds' centre, which lies
 * (ball radius − 3) above the slab's top.
 */
function step(k) {
  const c = stepCentreAboveTop(k);
  const { width, depth, slab, cheek } = STAIR;
  const cheekHeight = 2 * c + slab;
  const cheekX = width / 2 - cheek / 2;
  return {
    name: `step_${k}`,
    parts: [
      box([width, slab, depth], [0, -c - slab / 2, 0]),
      box([cheek, cheekHeight, depth], [-cheekX, -c + cheekHeight / 2, 0]),
      box([cheek, cheekHeight, depth], [cheekX, -c + cheekHeight / 2, 0]),
    ],
  };
}

/** A chequered band across the road where the finish begins: light squares in slot 0, dark in slot 1. */
function finishLine() {
  const columns = 18;
  const size = ROAD_WIDTH / columns;
  const parts = [];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < columns; col++) {
      const x = -ROAD_WIDTH / 2 + size * (col + 0.5);
      parts.push(box([size, 0.04, size], [x, 0.01, -size * (row + 0.5)], (row + col) % 2));
    }
  }
  return { name: "finishLine", parts };
}

/** A post (slot 0) with a flag (slot 1) at each side of the finish line, outside the road and the view. */
function finishPosts() {
  const x = ROAD_WIDTH / 2 + 3;
  const height = 16;
  const flag = (side) => box([6, 4, 0.4], [side * (x - 4.25), height - 2.5, -1.5], 1);
  return {
    name: "finishPosts",
    parts: [
      box([1.5, height, 1.5], [-x, height / 2, -1.5], 0),
      box([1.5, height, 1.5], [x, height / 2, -1.5], 0),
      flag(-1),
      flag(1),
    ],
  };
}

export function meshes() {
  const list = [
    road(),
    roadHole(),
    roadHoleShape(),
    rail(),
    spikes(),
    spikeBase(),
    ballBody(),
    ballSkinBody(),
    letterQuad(),
    letterSign(),
    unitBox(),
    finishLine(),
    finishPosts(),
  ];
  for (let k = 1; k <= STAIR.steps; k++) list.push(step(k));
  return list;
}
