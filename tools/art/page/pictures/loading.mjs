/** The loading screen's backdrop: sky, hills and the three-lane road with a few letter balls. */

import { fonts } from "../fonts.mjs";
import { ball, circle, outlinedText, vertical } from "../kit.mjs";
import { road, sky } from "../palette.mjs";

/**
 * The point (x, y) is the centre of the left puff; s scales both offsets and radii.
 */
function cloud(ctx, x, y, s) {
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  for (const [dx, dy, r] of [
    [0, 0, 26],
    [28, -12, 32],
    [60, 0, 24],
    [30, 8, 24],
  ]) {
    circle(ctx, x + dx * s, y + dy * s, r * s);
    ctx.fill();
  }
}

/**
 * The crest rises between 0 and amp above y, and the shape runs 200 pixels below it. The ground
 * painted later covers that lower part.
 */
function hills(ctx, w, y, amp, color, phase) {
  ctx.beginPath();
  ctx.moveTo(0, y + 200);
  for (let x = 0; x <= w; x += 6)
    ctx.lineTo(x, y - amp * (0.6 + 0.4 * Math.sin(x / 70 + phase)) * Math.abs(Math.sin(x / 150 + phase)));
  ctx.lineTo(w, y + 200);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

export function drawLoadingBackground(ctx, w, h) {
  const horizon = h * 0.45;
  ctx.fillStyle = vertical(ctx, 0, horizon, [sky.top, sky.bottom]);
  ctx.fillRect(0, 0, w, horizon + 2);
  cloud(ctx, 40, 150, 1.1);
  cloud(ctx, 360, 250, 0.8);
  cloud(ctx, 200, 70, 0.6);
  // Painted from back to front: the paler, higher range first, then the nearer one, then the
  // ground over the feet of both.
  hills(ctx, w, horizon + 4, 70, "#8fd8a8", 0.3);
  hills(ctx, w, horizon + 10, 40, "#63c27e", 2.1);
  ctx.fillStyle = vertical(ctx, horizon + 8, h, ["#58b86f", "#3f9a59"]);
  ctx.fillRect(0, horizon + 8, w, h - horizon - 8);
  // road in perspective: at depth t (0 far, 1 near) the half width grows linearly
  const cx = w / 2;
  const top = horizon + 8;
  const farHalf = 12;
  const nearHalf = w * 0.46;
  // For w = 600 the half width goes from 12 at the top to 276 at the bottom, so halfway down it is
  // 144.
  const halfAt = (y) => farHalf + ((y - top) / (h - top)) * (nearHalf - farHalf);
  ctx.beginPath();
  // The edge colour is a slightly wider road laid underneath; 6 pixels show on each side at the
  // horizon and 22 at the bottom.
  ctx.moveTo(cx - farHalf - 6, top);
  ctx.lineTo(cx + farHalf + 6, top);
  ctx.lineTo(cx + nearHalf + 22, h);
  ctx.lineTo(cx - nearHalf - 22, h);
  ctx.closePath();
  ctx.fillStyle = road.edge;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - farHalf, top);
  ctx.lineTo(cx + farHalf, top);
  ctx.lineTo(cx + nearHalf, h);
  ctx.lineTo(cx - nearHalf, h);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, top, h, [road.far, road.near]);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  for (const lane of [-1 / 3, 1 / 3]) {
    for (let k = 0; k < 9; k++) {
      // The power crowds the dashes towards the horizon: the first covers about 1% of the road's
      // height, the last runs from about 83% to 91%.
      const y0 = top + (h - top) * (k / 9) ** 1.6;
      const y1 = top + (h - top) * ((k + 0.5) / 9) ** 1.6;
      const x0 = cx + lane * halfAt(y0);
      const x1 = cx + lane * halfAt(y1);
      const t0 = 1 + halfAt(y0) * 0.02;
      const t1 = 1 + halfAt(y1) * 0.02;
      ctx.beginPath();
      ctx.moveTo(x0 - t0, y0);
      ctx.lineTo(x0 + t0, y0);
      ctx.lineTo(x1 + t1, y1);
      ctx.lineTo(x1 - t1, y1);
      ctx.closePath();
      ctx.fill();
    }
  }
  // Listed from far to near, so a nearer ball would cover a farther one. With the dividers at a
  // third of the half width, 2/3 is the middle of an outer lane.
  const balls = [
    [-2 / 3, 0.3, "#03a7ff", "C"],
    [2 / 3, 0.45, "#ff03ff", "D"],
    [0, 0.78, "#ff035b", "B"],
  ];
  for (const [lane, t, color, letter] of balls) {
    const y = top + (h - top) * t;
    const r = 10 + halfAt(y) * 0.22;
    const x = cx + lane * halfAt(y);
    // The point (x, y) is where the ball touches the road, so its centre is raised by r.
    ball(ctx, x, y - r, r, color, { line: Math.max(2, r * 0.07) });
    outlinedText(ctx, letter, x, y - r, {
      font: `bold ${Math.round(r * 1.05)}px ${fonts.round}`,
      fill: "#ffffff",
      outlineWidth: Math.max(3, r * 0.14),
    });
  }
}
