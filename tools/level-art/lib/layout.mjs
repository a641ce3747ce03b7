/**
 * Sizes of the level pieces, in level units. The game fixes the lanes (x = -18, 0, 18), the floor at y 0
 * and the ball sizes (diameter 5 × 1.2 × 1.038^letter × skin scale); the rest is the art's choice.
 */
export const LANE = 18;
/** Full width of the road; the largest ball on an outer lane still has its centre well on the floor. */
export const ROAD_WIDTH = 54;
/** Depth of the road slab under the surface. */
export const ROAD_DEPTH = 10;
/** Thickness of the coloured top layer of the road. */
export const SURFACE = 0.3;
/** Half width of the hole of a hole floor: every ball, of any letter and skin, drops through it. */
export const HOLE_HALF = 10;
/** Share of a hole floor's length that is solid at each end. */
export const HOLE_RIM = 0.08;
/** Width and height of a bridge rail; its top is the road level. */
export const RAIL_WIDTH = 0.8;
export const RAIL_HEIGHT = 1.5;

/** The spike plate: a square ramp this many units across at its foot and its top. */
export const SPIKE_PLATE = { foot: 11.6, top: 10.6, height: 0.3 };
/** The space in which a spike group hurts a ball. */
export const SPIKE_ZONE = { size: [10, 4, 10], center: [0, 2, 0] };

/** The ball's radius at scale 1, and the distance of its letter quad from its centre. */
export const BALL_RADIUS = 2.5;
export const LETTER_DISTANCE = 2.75;
/** The letter faces the camera, which looks at the ball from 75 up and 100 back. */
export const LETTER_TILT = -(Math.atan2(75, 100) * 180) / Math.PI;

/** The finish stair: one step per letter, rising and receding from where the floor ends. */
export const STAIR = {
  steps: 26,
  /** The floor runs this far past the stair's origin; the first step starts there. */
  start: 18,
  rise: 4,
  depth: 40,
  width: ROAD_WIDTH,
  slab: 2,
  cheek: 2,
  /** How far below the floor the step blocks reach, like the road slab. */
  foot: ROAD_DEPTH,
  /** The letter sign of a step, relative to the centre of the step's mesh. */
  sign: { position: [0, 10, -10], size: 8 },
  /** The board behind each sign and the post it stands on. */
  board: { size: 9.5, thickness: 0.6, post: 1.2 },
};

/** Radius of a ball of letter k with skin scale 1. */
export function ballRadius(k) {
  return 1.038 ** k * 1.2 * BALL_RADIUS;
}

/**
 * A ball landing on step k comes to rest 3 above the centre of the step mesh's bounds. The step's side
 * cheeks rise so that this centre lies (radius − 3) above the step's top: the ball of that letter then
 * sits on the step instead of sinking into it.
 */
export function stepCentreAboveTop(k) {
  return ballRadius(k) - 3;
}
