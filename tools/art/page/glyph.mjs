/** Outlines any white drawing: the shape is drawn once, then an ink copy is spread around it. */
import { ink } from "./palette.mjs";

export function layer(w, h) {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return { canvas, ctx: canvas.getContext("2d") };
}

function tinted(source, color) {
  const { canvas, ctx } = layer(source.width, source.height);
  ctx.drawImage(source, 0, 0);
  ctx.globalCompositeOperation = "source-in";
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  return canvas;
}

/**
 * draw(ctx) paints the shape (any colours) on a clear layer of the picture's size; the result is that
 * shape with a round outline of the given width and a soft drop shadow.
 */
export function withOutline(ctx, w, h, draw, { outline = 5, color = ink, shadow = 3 } = {}) {
  const shape = layer(w, h);
  draw(shape.ctx);
  const edge = tinted(shape.canvas, color);
  if (shadow > 0) {
    ctx.save();
    ctx.globalAlpha = 0.3;
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      ctx.drawImage(edge, Math.cos(a) * outline, Math.sin(a) * outline + shadow);
    }
    ctx.restore();
  }
  const steps = Math.max(16, Math.ceil(outline * 6));
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    ctx.drawImage(edge, Math.cos(a) * outline, Math.sin(a) * outline);
  }
  for (let r = outline - 1; r > 0; r -= 1) {
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ctx.drawImage(edge, Math.cos(a) * r, Math.sin(a) * r);
    }
  }
  ctx.drawImage(shape.canvas, 0, 0);
}
