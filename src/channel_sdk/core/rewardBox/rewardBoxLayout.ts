/** A part of the reward box: its size and its position from the root's centre, in the root's units. */
export interface PartBox {
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

export type RewardPartName =
  | "rewardBg"
  | "rewardText"
  | "rewardBoxBg"
  | "rewardBox"
  | "rewardText2"
  | "rewardButton"
  | "rewardProgress"
  | "rewardBar";

export interface RewardBoxLayout {
  /** Uniform scale of the root: the visible width (portrait) or height (landscape) over 1080. */
  readonly scale: number;
  /** The parts under the root, in the order they are added (the box and the bar go under their parents). */
  readonly order: readonly RewardPartName[];
  readonly parts: Readonly<Record<RewardPartName, PartBox>>;
}

/** "standard" opens with the button centred; "offset" places it right of and below the centre. */
export type RewardBoxVariant = "standard" | "offset";

/** Frame proportions of the atlas pictures. */
const TEXT_RATIO = 102 / 394;
const BOX_RATIO = 400 / 439;
const PROGRESS_RATIO = 43 / 727;
const BAR_IN_PROGRESS = 25 / 43;

const STANDARD_ORDER: readonly RewardPartName[] = [
  "rewardBg",
  "rewardText",
  "rewardBoxBg",
  "rewardText2",
  "rewardButton",
  "rewardProgress",
];
const OFFSET_ORDER: readonly RewardPartName[] = [
  "rewardBg",
  "rewardText",
  "rewardBoxBg",
  "rewardText2",
  "rewardProgress",
  "rewardButton",
];

/** Where the offset variant puts the button, as multiples of V and of N = 0.38 V. */
function offsetButton(portrait: boolean, special: boolean, v: number): { x: number; y: number } {
  const n = 0.38 * v;
  if (portrait) return special ? { x: 0.4 * v, y: -0.8 * n } : { x: 0.2 * v, y: -0.9 * n };
  return special ? { x: 0.5 * v, y: -1.4 * n } : { x: 0.3 * v, y: -n };
}

/** The reward box laid out for a visible size of w x h. */
export function rewardBoxLayout(
  w: number,
  h: number,
  variant: RewardBoxVariant,
  specialStyle: boolean,
): RewardBoxLayout {
  const portrait = w < h;
  const side = portrait ? w : h;
  const textWidth = portrait ? 0.4 * w : 0.5 * h;
  const s = 0.6 * side;
  const boxWidth = 0.7 * s;
  const b = boxWidth * BOX_RATIO;
  const v = 0.75 * side;
  const l = 0.75 * side;
  const progressHeight = l * PROGRESS_RATIO;

  const text2X = variant === "offset" && !portrait ? -0.1 * w : 0;
  const button =
    variant === "offset"
      ? offsetButton(portrait, specialStyle, v)
      : { x: portrait ? 0 : 0.3 * w, y: 0.19 * v - 0.5 * h };

  return {
    scale: side / 1080,
    order: variant === "offset" ? OFFSET_ORDER : STANDARD_ORDER,
    parts: {
      rewardBg: { width: 2 * w, height: 2 * h, x: 0, y: 0 },
      rewardText: { width: textWidth, height: textWidth * TEXT_RATIO, x: 0, y: portrait ? 0.3 * h : 0.4 * h },
      rewardBoxBg: { width: s, height: s, x: 0, y: portrait ? 0.15 * w : 0.1 * h },
      rewardBox: { width: boxWidth, height: b, x: 0, y: 0 },
      rewardText2: {
        width: textWidth,
        height: textWidth * TEXT_RATIO,
        x: text2X,
        y: portrait ? -0.2 * h : -0.3 * h,
      },
      rewardButton: { width: v, height: b, x: button.x, y: button.y },
      rewardProgress: { width: l, height: progressHeight, x: 0, y: portrait ? -0.3 * h : -0.2 * h },
      rewardBar: { width: 0.97 * l, height: progressHeight * BAR_IN_PROGRESS, x: -0.485 * l, y: 0 },
    },
  };
}
