/** Pill buttons (nine-sliced by the UI) and the round close button. Their texts are labels, not pixels. */
import { circle, fillOutlined, roundRect, vertical } from "../kit.mjs";
import { ink, tones } from "../palette.mjs";

export const PILL = { width: 132, height: 84, slice: [44, 28, 44, 36] };
const LIP = 9;
const LINE = 4;

/** A glossy pill with a darker lip under it; tone is [light, mid, dark]. */
export function drawPill(ctx, w, h, tone) {
  const [light, mid, dark] = tone;
  const x = LINE / 2 + 1;
  const y = LINE / 2 + 1;
  const bw = w - 2 * x;
  const bh = h - 2 * y - 2;
  const r = (bh - LIP) / 2 + 4;
  roundRect(ctx, x, y, bw, bh, r);
  fillOutlined(ctx, dark, { line: LINE, shadow: 2 });
  roundRect(ctx, x + 1, y + 1, bw - 2, bh - LIP - 1, r);
  ctx.fillStyle = vertical(ctx, y, y + bh - LIP, [light, mid]);
  ctx.fill();
  // glossy band across the upper half
  roundRect(ctx, x + r * 0.45, y + 5, bw - r * 0.9, (bh - LIP) * 0.36, (bh - LIP) * 0.18);
  ctx.fillStyle = vertical(ctx, y + 5, y + 5 + (bh - LIP) * 0.36, [
    "rgba(255,255,255,0.75)",
    "rgba(255,255,255,0.15)",
  ]);
  ctx.fill();
}

export function pillButton(toneName) {
  return (ctx, w, h) => drawPill(ctx, w, h, tones[toneName]);
}

/** Round red button with a white cross. */
export function drawCloseButton(ctx, w, h) {
  const r = Math.min(w, h) / 2 - LINE;
  const cx = w / 2;
  const cy = h / 2 - 1;
  const [light, mid, dark] = tones.red;
  circle(ctx, cx, cy + 2, r);
  fillOutlined(ctx, dark, { line: LINE, shadow: 2 });
  circle(ctx, cx, cy - 1, r - 2);
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [light, mid]);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy - r * 0.5, r * 0.62, r * 0.3, 0, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
  const k = r * 0.4;
  ctx.lineCap = "round";
  ctx.strokeStyle = ink;
  ctx.lineWidth = r * 0.42;
  for (const pass of [0, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx - k, cy - k);
    ctx.lineTo(cx + k, cy + k);
    ctx.moveTo(cx + k, cy - k);
    ctx.lineTo(cx - k, cy + k);
    ctx.stroke();
    if (pass === 0) {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = r * 0.24;
    }
  }
}
