/** Small drawing helpers shared by the pictures. Angles are in degrees unless a name says otherwise. */
import { ink, inkShadow } from "./palette.mjs";

export const DEG = Math.PI / 180;

/** A seeded generator, so that scattered details come out the same on every run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Spreads colour stops evenly over a gradient. */
export function withStops(gradient, stops) {
  for (const [i, c] of stops.entries())
    gradient.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c);
  return gradient;
}

export function vertical(ctx, y0, y1, stops) {
  return withStops(ctx.createLinearGradient(0, y0, 0, y1), stops);
}

export function radial(ctx, x, y, r0, r1, stops) {
  return withStops(ctx.createRadialGradient(x, y, r0, x, y, r1), stops);
}

export function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
}

export function circle(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/** A star path with its first point straight up. */
export function starPath(ctx, cx, cy, outer, inner, points = 5, turn = 0) {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (turn - 90) * DEG + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function heartPath(ctx, cx, cy, size) {
  const s = size / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy + s * 0.9);
  ctx.bezierCurveTo(cx - s * 1.6, cy - s * 0.1, cx - s * 0.7, cy - s * 1.3, cx, cy - s * 0.45);
  ctx.bezierCurveTo(cx + s * 0.7, cy - s * 1.3, cx + s * 1.6, cy - s * 0.1, cx, cy + s * 0.9);
  ctx.closePath();
}

/** Fills the current path with a drop shadow below it, then outlines it. */
export function fillOutlined(
  ctx,
  fill,
  { line = 4, stroke = ink, shadow = 0, shadowColor = inkShadow } = {},
) {
  if (shadow > 0) {
    ctx.save();
    ctx.shadowColor = shadowColor;
    ctx.shadowOffsetY = shadow;
    ctx.shadowBlur = shadow;
    ctx.fillStyle = stroke;
    ctx.lineWidth = line;
    ctx.lineJoin = "round";
    if (line > 0) ctx.stroke();
    ctx.fill();
    ctx.restore();
  }
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.lineJoin = "round";
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A soft white shine over the top band (band pixels high) of a rounded box, kept inside its corners. */
export function topShine(ctx, x, y, w, h, r, band, alpha = 0.55) {
  ctx.save();
  roundRect(ctx, x, y, w, h, r);
  ctx.clip();
  ctx.fillStyle = vertical(ctx, y, y + band, [`rgba(255,255,255,${alpha})`, "rgba(255,255,255,0)"]);
  ctx.fillRect(x, y, w, band);
  ctx.restore();
}

/** Sets a font and answers the size at which text fits into maxWidth and maxHeight (cap height). */
export function fitFont(ctx, text, { family, weight = "bold", maxWidth, maxHeight, start = 200 }) {
  let size = start;
  for (; size > 6; size -= 1) {
    ctx.font = `${weight} ${size}px ${family}`;
    const m = ctx.measureText(text);
    const h = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
    if (m.width <= maxWidth && h <= maxHeight) break;
  }
  return size;
}

/**
 * Bold cartoon lettering: a shadow, a thick round outline and a gradient fill, centred on (x, y) by the
 * glyphs' real bounds (not the font's em box), so that single letters sit in the middle of a square.
 * opts: font, fill (a style, or a function of the glyphs' top and bottom), outline, outlineWidth,
 * shadow (offset down), shadowColor, inner (a thin stroke over the fill), capRef.
 */
export function outlinedText(ctx, text, x, y, opts) {
  const {
    font,
    fill,
    outline = ink,
    outlineWidth = 8,
    shadow = 0,
    shadowColor = inkShadow,
    inner = null,
  } = opts;
  ctx.save();
  ctx.font = font;
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  const m = ctx.measureText(text);
  // capRef: centre vertically on that text's bounds, so that letters with tails share one baseline
  const v = opts.capRef ? ctx.measureText(opts.capRef) : m;
  const top = v.actualBoundingBoxAscent;
  const bottom = v.actualBoundingBoxDescent;
  const left = m.actualBoundingBoxLeft;
  const right = m.actualBoundingBoxRight;
  const bx = x + (left - right) / 2;
  const by = y + (top - bottom) / 2;
  ctx.lineJoin = "round";
  ctx.miterLimit = 2;
  if (shadow > 0) {
    ctx.strokeStyle = shadowColor;
    ctx.fillStyle = shadowColor;
    ctx.lineWidth = outlineWidth;
    ctx.strokeText(text, bx, by + shadow);
    ctx.fillText(text, bx, by + shadow);
  }
  if (outlineWidth > 0) {
    ctx.strokeStyle = outline;
    ctx.lineWidth = outlineWidth;
    ctx.strokeText(text, bx, by);
  }
  ctx.fillStyle = typeof fill === "function" ? fill(by - top, by + bottom) : fill;
  ctx.fillText(text, bx, by);
  if (inner) {
    ctx.strokeStyle = inner;
    ctx.lineWidth = Math.max(1, outlineWidth / 6);
    ctx.strokeText(text, bx, by);
  }
  ctx.restore();
  return { top: by - top, bottom: by + bottom, left: bx - left, right: bx + right };
}

/** A shaded ball: body colour, a darker rim, a light spot up-left and an ink outline. */
export function ball(ctx, cx, cy, r, color, { line = 3, shadowBelow = true } = {}) {
  if (shadowBelow) {
    ctx.save();
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.95, r * 0.8, r * 0.18, 0, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(42,31,77,0.22)";
    ctx.fill();
    ctx.restore();
  }
  circle(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx - r * 0.35, cy - r * 0.4, r * 0.1, r * 1.35, [
    lighten(color, 0.45),
    color,
    darken(color, 0.35),
  ]);
  ctx.fill();
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.strokeStyle = ink;
    ctx.stroke();
  }
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.32, r * 0.18, -35 * DEG, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.7)";
  ctx.fill();
  ctx.restore();
}

function parseHex(hex) {
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

function toHex(rgb) {
  return `#${rgb
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

export function lighten(hex, t) {
  return toHex(parseHex(hex).map((v) => v + (255 - v) * t));
}

export function darken(hex, t) {
  return toHex(parseHex(hex).map((v) => v * (1 - t)));
}

export function rgba(hex, a) {
  const [r, g, b] = parseHex(hex);
  return `rgba(${r},${g},${b},${a})`;
}
