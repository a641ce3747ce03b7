/*
 * Turns a computed reward box layout into engine nodes and later takes them down again. Parts are
 * created in the layout's order under one scaled root, and the few nodes needed afterwards are
 * handed back. RewardBox then attaches the root to its canvas, listens on the button and writes
 * the progress. Each built box needs the matching discard, because its shake repeats until
 * stopped.
 */
import {
  BlockInputEvents,
  Label,
  Node,
  ProgressBar,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  UIOpacity,
  UITransform,
  Vec3,
} from "../../../engine";
import { sdkLog } from "../log/sdkLog";
import type { PartBox, RewardBoxLayout, RewardPartName } from "./rewardBoxLayout";

export const REWARD_ROOT_NAME = "nodeReward";
export const REWARD_HINT = "点击越快 奖励越丰厚！！！";
const BACKDROP_OPACITY = 200;

/** The frame of each drawn part in the reward atlas. */
const FRAME_OF: Readonly<Partial<Record<RewardPartName, string>>> = {
  rewardBg: "RewardBg",
  rewardText: "RewardText",
  rewardBoxBg: "RewardBoxBg",
  rewardBox: "RewardBox",
  rewardButton: "RewardButton",
  rewardProgress: "RewardProgress",
  rewardBar: "RewardBar",
};

export interface RewardBoxNodes {
  readonly root: Node;
  readonly button: Node;
  readonly progress: ProgressBar;
  readonly box: Node;
}

function part(name: RewardPartName, box: PartBox): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(box.width, box.height);
  node.setPosition(box.x, box.y, 0);
  return node;
}

function framed(name: RewardPartName, box: PartBox, frames: Readonly<Record<string, SpriteFrame>>): Node {
  const node = part(name, box);
  const sprite = node.addComponent(Sprite);
  // Set before the frame is assigned; otherwise the sprite would resize the node to the picture's
  // own size.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const frame = frames[FRAME_OF[name] ?? ""];
  // A missing frame leaves the part invisible but still present at its size, so the button can
  // still be tapped.
  if (frame?.isValid) sprite.spriteFrame = frame;
  else sdkLog("reward frame missing:", FRAME_OF[name]);
  return node;
}

/** Pulses and wobbles the treasure box forever (absolute targets), resting 2 s between passes. */
function shake(box: Node): void {
  // One pass ends at scale 1 / 1.1, about 0.91, and the next grows from there to 1.1 again, so
  // nothing accumulates. A pass lasts 0.2 + 4 × 0.1 + 0.2 + 2 = 2.8 s.
  const grow = 1.1;
  tween(box)
    .repeatForever(
      tween(box)
        .to(0.2, { scale: new Vec3(grow, grow, 1) })
        .to(0.1, { angle: 30 })
        .to(0.1, { angle: -25 })
        .to(0.1, { angle: 20 })
        .to(0.1, { angle: 0 })
        .to(0.2, { scale: new Vec3(1 / grow, 1 / grow, 1) })
        .delay(2),
    )
    .start();
}

/** Draws the reward box under a new root scaled by the layout, the shake started. */
export function buildRewardBox(
  layout: RewardBoxLayout,
  frames: Readonly<Record<string, SpriteFrame>>,
): RewardBoxNodes {
  const root = new Node(REWARD_ROOT_NAME);
  root.addComponent(UITransform);
  root.setScale(layout.scale, layout.scale, 1);
  const { parts } = layout;
  let button: Node | null = null;
  let progress: ProgressBar | null = null;
  let box: Node | null = null;

  // Later siblings draw over earlier ones and get touches first, so the backdrop has to come
  // before the button in this order.
  for (const name of layout.order) {
    if (name === "rewardText2") {
      const node = part(name, parts[name]);
      const label = node.addComponent(Label);
      label.overflow = Label.Overflow.SHRINK;
      label.string = REWARD_HINT;
      root.addChild(node);
      continue;
    }
    const node = framed(name, parts[name], frames);
    root.addChild(node);
    if (name === "rewardBg") {
      node.addComponent(UIOpacity).opacity = BACKDROP_OPACITY;
      node.addComponent(BlockInputEvents);
    } else if (name === "rewardBoxBg") {
      // Child of its background, so its position counts from that node and the shake moves the box
      // alone.
      box = framed("rewardBox", parts.rewardBox, frames);
      node.addChild(box);
    } else if (name === "rewardButton") {
      node.setScale(0.5, 0.5, 1);
      button = node;
    } else if (name === "rewardProgress") {
      const bar = framed("rewardBar", parts.rewardBar, frames);
      // Anchored at its left edge, the bar grows rightwards only; at progress 0.45 it covers 45 %
      // of its full width.
      bar.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
      node.addChild(bar);
      progress = node.addComponent(ProgressBar);
      progress.mode = ProgressBar.Mode.HORIZONTAL;
      progress.totalLength = parts.rewardBar.width;
      progress.barSprite = bar.getComponent(Sprite);
      progress.progress = 0;
    }
  }
  // Checked before the shake starts and before the caller attaches the root, so a failure leaves
  // no running tween and nothing on screen.
  if (!button || !progress || !box) throw new Error("reward box layout lacks a part");
  shake(box);
  return { root, button, progress, box };
}

/** Stops the shake and removes the drawn box. */
export function discardRewardBox(nodes: RewardBoxNodes): void {
  // Stopped before the validity check, so the endless tween ends even when the root was already
  // destroyed elsewhere.
  Tween.stopAllByTarget(nodes.box);
  if (!nodes.root.isValid) return;
  nodes.root.removeFromParent();
  nodes.root.destroy();
}
