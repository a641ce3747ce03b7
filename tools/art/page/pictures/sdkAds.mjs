/** Frames of the reward box and of the drawn native ad views. */

import { fonts } from "../fonts.mjs";
import { circle, outlinedText, roundRect, vertical } from "../kit.mjs";
import { tones } from "../palette.mjs";
import { heavyText } from "../text.mjs";
import { drawChestClosed } from "./rewards.mjs";

export function drawRewardTitle(ctx, w, h) {
  outlinedText(ctx, "幸运宝箱", w / 2, h / 2, {
    font: `${Math.round(h * 0.68)}px ${fonts.chinese}`,
    fill: (top, bottom) => vertical(ctx, top, bottom, [tones.gold[0], tones.gold[1], tones.orange[1]]),
    outlineWidth: h * 0.12,
    shadow: 5,
    inner: tones.gold[1],
  });
}

/** The chest fills its frame (439 × 400) with a little room for the shake. */
export function drawRewardChest(ctx, w, h) {
  ctx.save();
  ctx.translate(w * 0.04, h * 0.04);
  drawChestClosed(ctx, w * 0.92, h * 0.92);
  ctx.restore();
}

/** The ad mark: "广告" on a dark translucent tag. */
export function drawAdLogo(ctx, w, h) {
  roundRect(ctx, 0, 0, w, h, h * 0.25);
  ctx.fillStyle = "rgba(30, 30, 40, 0.55)";
  ctx.fill();
  ctx.font = `${Math.round(h * 0.62)}px ${fonts.chinese}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  heavyText(ctx, "广告", w / 2, h / 2 + 1, "#ffffff", 0.5);
}

/** A white card with a thin frame: the native ad backgrounds, stretched to the view. */
export function drawAdCard(ctx, w, h) {
  const r = Math.min(w, h) * 0.08;
  roundRect(ctx, 2, 2, w - 4, h - 4, r);
  ctx.fillStyle = vertical(ctx, 0, h, ["#ffffff", "#f1f3f8"]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#c9cfdd";
  ctx.stroke();
}

/** Grey round close mark of the ad views. */
export function drawAdClose(ctx, w, h) {
  const r = w / 2 - 2;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = "rgba(40, 40, 50, 0.55)";
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(255,255,255,0.85)";
  ctx.stroke();
  const k = r * 0.42;
  ctx.lineCap = "round";
  ctx.lineWidth = w * 0.1;
  ctx.beginPath();
  ctx.moveTo(w / 2 - k, h / 2 - k);
  ctx.lineTo(w / 2 + k, h / 2 + k);
  ctx.moveTo(w / 2 + k, h / 2 - k);
  ctx.lineTo(w / 2 - k, h / 2 + k);
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
}

/** Flat call-to-action button of the ad views (its text is a label). */
export function adButton(toneName) {
  return (ctx, w, h) => {
    const [light, mid, dark] = tones[toneName];
    roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = vertical(ctx, 0, h, [light, mid, dark]);
    ctx.fill();
    roundRect(ctx, h * 0.3, h * 0.12, w - h * 0.6, h * 0.28, h * 0.14);
    ctx.fillStyle = "rgba(255,255,255,0.4)";
    ctx.fill();
  };
}

/** Rounded frame behind the ad's icon. */
export function drawAdIconFrame(ctx, w, h) {
  roundRect(ctx, 2, 2, w - 4, h - 4, w * 0.2);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#c9cfdd";
  ctx.stroke();
}
