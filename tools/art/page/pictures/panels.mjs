/** Nine-sliceable boxes: pop-up panel, inner box, shop tiles and the tip pill. */
import { fillOutlined, roundRect, topShine, vertical } from "../kit.mjs";
import { ink, panel, tones } from "../palette.mjs";

/** Pop-up body: ink outline, orange rim, cream face with a soft top light. */
export function drawPanel(ctx, w, h) {
  const line = 4;
  const rim = 10;
  const r = 40;
  const x = line / 2 + 1;
  const y = line / 2 + 1;
  const bw = w - 2 * x;
  const bh = h - 2 * y - 4;
  roundRect(ctx, x, y, bw, bh, r);
  fillOutlined(ctx, vertical(ctx, y, y + bh, [panel.rimTop, panel.rimBottom]), { line, shadow: 4 });
  roundRect(ctx, x + rim, y + rim, bw - 2 * rim, bh - 2 * rim - 2, r - rim);
  ctx.fillStyle = vertical(ctx, y + rim, y + bh - rim, [panel.bodyTop, panel.bodyBottom]);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(190, 100, 20, 0.45)";
  ctx.stroke();
  topShine(ctx, x, y, bw, bh, r, 18, 0.6);
}

/** A recessed lighter box for rows and counters inside a panel. */
export function drawInset(ctx, w, h) {
  const r = 18;
  roundRect(ctx, 1, 1, w - 2, h - 2, r);
  ctx.fillStyle = panel.insetEdge;
  ctx.fill();
  roundRect(ctx, 1, 4, w - 2, h - 5, r);
  ctx.fillStyle = vertical(ctx, 4, h, [panel.inset, "#fffaf0"]);
  ctx.fill();
}

/** Shop tile; "selected" gets a green rim and glow. */
export function shopTile(selected) {
  return (ctx, w, h) => {
    const line = 4;
    const r = 24;
    const x = line / 2 + 1;
    const y = line / 2 + 1;
    const bw = w - 2 * x;
    const bh = h - 2 * y - 3;
    const rimTone = selected ? tones.green : ["#ffe3b0", "#f7c27a", "#d9913a"];
    roundRect(ctx, x, y, bw, bh, r);
    fillOutlined(ctx, vertical(ctx, y, y + bh, [rimTone[0], rimTone[1]]), { line, shadow: 3 });
    const rim = 7;
    roundRect(ctx, x + rim, y + rim, bw - 2 * rim, bh - 2 * rim - 3, r - rim);
    ctx.fillStyle = vertical(
      ctx,
      y + rim,
      y + bh,
      selected ? ["#f4ffe9", "#d9f7c4"] : ["#ffffff", "#fff0d8"],
    );
    ctx.fill();
    topShine(ctx, x, y, bw, bh, r, 14, 0.55);
  };
}

/** Dark translucent pill behind a toast message. */
export function drawTipPill(ctx, w, h) {
  roundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2);
  ctx.fillStyle = "rgba(28, 20, 52, 0.78)";
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "rgba(255,255,255,0.25)";
  ctx.stroke();
}

/** A plain colour square; used as the dim mask and backdrops, which the UI stretches and tints. */
export function solid(color) {
  return (ctx, w, h) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
  };
}

/** Horizontal bar track (dark, recessed) and fill (glossy) for progress bars. */
export function drawBarTrack(ctx, w, h) {
  roundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2);
  ctx.fillStyle = ink;
  ctx.fill();
  roundRect(ctx, 4, 4, w - 8, h - 8, (h - 8) / 2);
  ctx.fillStyle = vertical(ctx, 4, h - 4, ["#1b1433", "#3d3366"]);
  ctx.fill();
}

export function barFill(tone) {
  return (ctx, w, h) => {
    const [light, mid, dark] = tone;
    roundRect(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = vertical(ctx, 0, h, [light, mid, dark]);
    ctx.fill();
    roundRect(ctx, h * 0.35, h * 0.14, w - h * 0.7, h * 0.3, h * 0.15);
    ctx.fillStyle = "rgba(255,255,255,0.6)";
    ctx.fill();
  };
}
