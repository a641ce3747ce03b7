/**
 * Ball skins. A skin texture is an equirectangular (2:1) overlay: its marks are opaque, the rest is
 * clear, so the ball's letter colour shows through where the pattern leaves room. Marks are widened
 * towards the poles so that they look round on the sphere. The shop previews render the same pattern on a
 * shaded ball.
 */
import { layer } from "../glyph.mjs";
import { circle, DEG, heartPath, starPath, vertical } from "../kit.mjs";
import { ink, tones } from "../palette.mjs";

/** Skin ids and the names of their shop previews; kept equal to the game's skin tables by --check. */
export const SKINS = [
  { id: 1, spineSkin: "Ballskin0001", pattern: null, color: "#3c9ef3" },
  { id: 2, spineSkin: "Ballskin002", pattern: "stripes", color: "#f0413c" },
  { id: 3, spineSkin: "Ballskin003", pattern: "dots", color: "#9b5cf0" },
  { id: 4, spineSkin: "Ballskin004", pattern: "stars", color: "#2b6db4" },
  { id: 5, spineSkin: "Ballskin005", pattern: "checker", color: "#52c63b" },
  { id: 6, spineSkin: "Ballskin007", pattern: "zigzag", color: "#ff9a2a" },
  { id: 7, spineSkin: "Ballskin011", pattern: "beach", color: "#ff5c9d" },
  { id: 8, spineSkin: "Ballskin009", pattern: "hearts", color: "#06c8b2" },
  { id: 9, spineSkin: "Ballskin008", pattern: "shine", color: "#1d27ff" },
  { id: 1001, spineSkin: "Ballskin006", pattern: "rainbow", color: "#ffffff" },
];

/** Draws fn at (x, y) and again one texture width to each side, so that marks wrap around the seam. */
function wrapped(w, x, fn) {
  // Copies that fall outside the canvas are cut off. A mark at x = 0 shows its right half there,
  // and the copy at x = w supplies the left half at the other edge.
  for (const dx of [-w, 0, w]) fn(x + dx);
}

/** Rows of marks: latitude (degrees) and how many around. */
const ROWS = [
  [0, 8],
  [38, 6],
  [-38, 6],
  [68, 3],
  [-68, 3],
];

/**
 * Calls draw(x, y, stretch, n) for every mark of ROWS. Latitude 0 lands at mid-height and 90 would
 * land at the top; a row at 68° is stretched about 2.67 times, because its circle on the sphere is
 * that much shorter than the equator.
 */
function scatter(w, h, draw) {
  ROWS.forEach(([lat, count], row) => {
    const y = h * (0.5 - lat / 180);
    const stretch = 1 / Math.cos(lat * DEG);
    for (let i = 0; i < count; i++) {
      // Odd rows shift by half a spacing, so the first mark at latitude 38 sits at w / 12 instead
      // of 0.
      const x = ((i + (row % 2) * 0.5) / count) * w;
      // The number is the same for all three wrapped copies, so tilt and colour match across the
      // seam. As 31 is odd, neighbouring rows start with opposite parity.
      wrapped(w, x, (px) => draw(px, y, stretch, row * 31 + i));
    }
  });
}

/**
 * Keyed by the pattern names in SKINS. Each painter gets a clear canvas in the 2:1 layout and
 * leaves unpainted whatever should show the ball's colour.
 */
const PATTERNS = {
  stripes(ctx, w, h) {
    ctx.fillStyle = "#ffffff";
    // Heights are latitudes here: 0.42 to 0.58 is a belt of ±14.4° around the equator.
    ctx.fillRect(0, h * 0.42, w, h * 0.16);
    ctx.fillRect(0, h * 0.22, w, h * 0.06);
    ctx.fillRect(0, h * 0.72, w, h * 0.06);
  },
  dots(ctx, w, h) {
    const r = h * 0.075;
    scatter(w, h, (x, y, k) => {
      ctx.beginPath();
      ctx.ellipse(x, y, r * k, r, 0, 0, Math.PI * 2);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    });
  },
  stars(ctx, w, h) {
    const r = h * 0.1;
    scatter(w, h, (x, y, k, n) => {
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(k, 1);
      starPath(ctx, 0, 0, r, r * 0.45, 5, n % 2 ? 18 : -12);
      // Restoring before the stroke keeps the outline 2 px wide all round; the path has already
      // been stretched, and the pen must not be.
      ctx.restore();
      ctx.fillStyle = tones.gold[1];
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = ink;
      ctx.stroke();
    });
  },
  checker(ctx, w, h) {
    ctx.fillStyle = "rgba(255,255,255,0.9)";
    // An even number of columns keeps the colours alternating across the seam.
    const cols = 8;
    const rows = 4;
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < cols; i++) {
        if ((i + j) % 2 === 0) ctx.fillRect((i * w) / cols, (j * h) / rows, w / cols, h / rows);
      }
    }
  },
  zigzag(ctx, w, h) {
    ctx.strokeStyle = "#ffffff";
    ctx.lineJoin = "miter";
    for (const [y, amp, width] of [
      [0.5, 0.07, 0.07],
      [0.25, 0.045, 0.045],
      [0.75, 0.045, 0.045],
    ]) {
      ctx.lineWidth = h * width;
      ctx.beginPath();
      // Even, so the first and last points have the same height and the line meets itself at the
      // seam.
      const teeth = 16;
      for (let i = 0; i <= teeth; i++) ctx.lineTo((i / teeth) * w, h * (y + (i % 2 ? amp : -amp)));
      ctx.stroke();
    }
  },
  beach(ctx, w, h) {
    // null leaves a sector clear for the ball's colour.
    const colours = ["#ffffff", null, tones.gold[1], null, "#ffffff", null, tones.gold[1], null];
    colours.forEach((c, i) => {
      if (!c) return;
      ctx.fillStyle = c;
      ctx.fillRect((i * w) / colours.length, 0, w / colours.length, h);
    });
    ctx.fillStyle = "#ffffff";
    // The caps reach 18° from each pole and cover the points where the sectors converge.
    ctx.fillRect(0, 0, w, h * 0.1);
    ctx.fillRect(0, h * 0.9, w, h * 0.1);
  },
  hearts(ctx, w, h) {
    const size = h * 0.17;
    scatter(w, h, (x, y, k, n) => {
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(k, 1);
      // Rotation is the innermost transform: the heart is tilted first and then widened along the
      // latitude, as the sphere requires.
      ctx.rotate((n % 2 ? 12 : -12) * DEG);
      heartPath(ctx, 0, 0, size);
      ctx.restore();
      ctx.fillStyle = n % 3 ? "#ffffff" : tones.pink[0];
      ctx.fill();
    });
  },
  shine(ctx, w, h) {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    // Clear between 0.45 and 0.6, so the ball's colour stays pure in the middle, with white above
    // and dark below.
    g.addColorStop(0, "rgba(255,255,255,0.95)");
    g.addColorStop(0.45, "rgba(255,255,255,0)");
    g.addColorStop(0.6, "rgba(20,10,60,0)");
    g.addColorStop(1, "rgba(20,10,60,0.55)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#ffffff";
    scatter(w, h, (x, y, k, n) => {
      // Keeps every second mark: four of the eight on the equator.
      if (n % 2) return;
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(k, 1);
      starPath(ctx, 0, 0, h * 0.06, h * 0.015, 4);
      ctx.restore();
      ctx.fill();
    });
  },
  rainbow(ctx, w, h) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      "#ff4d6d",
      "#ff9a2a",
      "#ffe14d",
      "#52c63b",
      "#3cc6f3",
      "#5a6cf0",
      "#b05cf0",
    ]);
    // Covers the whole texture, so the skin's base colour does not show through.
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#ffffff";
    scatter(w, h, (x, y, k) => {
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(k, 1);
      starPath(ctx, 0, 0, h * 0.07, h * 0.02, 4);
      ctx.restore();
      ctx.fill();
    });
  },
};

/**
 * Needs a pattern name; a null pattern, as skin 1 has, would throw when drawn. skinPreview handles
 * that case itself.
 */
export function skinTexture(pattern) {
  return (ctx, w, h) => PATTERNS[pattern](ctx, w, h);
}

/**
 * Expects "#rrggbb": "#3c9ef3" becomes [60, 158, 243].
 */
function hexRgb(hex) {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
}

/** A ball wearing the skin, lit from the upper left, tilted a little towards the viewer. */
export function skinPreview(skin) {
  // Ray-casts the ball pixel by pixel: position gives the surface normal, the tilted normal gives
  // latitude and longitude, and these pick a texel that is blended over the body colour and lit.
  return (ctx, w, h) => {
    const R = w * 0.42;
    const cx = w / 2;
    const cy = h / 2 - h * 0.02;
    const tw = 256;
    const th = 128;
    let tex = null;
    if (skin.pattern) {
      const t = layer(tw, th);
      PATTERNS[skin.pattern](t.ctx, tw, th);
      tex = t.ctx.getImageData(0, 0, tw, th).data;
    }
    ctx.beginPath();
    ctx.ellipse(cx, cy + R * 0.97, R * 0.78, R * 0.16, 0, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(42,31,77,0.22)";
    ctx.fill();
    const body = hexRgb(skin.color);
    const sphere = layer(w, h);
    const img = sphere.ctx.createImageData(w, h);
    const tilt = 22 * DEG;
    // Points towards the light with y up and z to the viewer. Its length is about 1, so the dot
    // product below needs no normalising.
    const light = [-0.45, 0.6, 0.66];
    const turn = 0.55;
    for (let py = 0; py < h; py++) {
      for (let px = 0; px < w; px++) {
        const dx = (px + 0.5 - cx) / R;
        const dy = (py + 0.5 - cy) / R;
        const d2 = dx * dx + dy * dy;
        // Coverage of the rim pixel: 0.5 exactly on the circle, 1 from half a pixel inside, 0 from
        // half a pixel outside. It becomes the alpha and smooths the edge.
        const edge = (1 - Math.sqrt(d2)) * R + 0.5;
        if (edge <= 0) continue;
        // Rim pixels can have d2 slightly above 1, and the root would then be NaN.
        const nz = Math.sqrt(Math.max(0, 1 - d2));
        const nx = dx;
        const ny = -dy;
        // Turns only the texture lookup; the lighting uses the unturned normal. The disc's centre
        // (0, 0, 1) reads latitude -22°.
        const yr = ny * Math.cos(tilt) - nz * Math.sin(tilt);
        const zr = ny * Math.sin(tilt) + nz * Math.cos(tilt);
        const lat = Math.asin(Math.max(-1, Math.min(1, yr)));
        const lon = Math.atan2(nx, zr);
        let c = body;
        if (tex) {
          // Wraps into 0 to 1: at longitude 0, 0.5 + 0.55 = 1.05 becomes 0.05, which is column 12
          // of 256.
          const u = (((lon / (2 * Math.PI) + 0.5 + turn) % 1) + 1) % 1;
          const v = 0.5 - lat / Math.PI;
          // The minimum keeps v = 1, the south pole, in the last row instead of one past it.
          const i = (Math.min(th - 1, Math.floor(v * th)) * tw + Math.min(tw - 1, Math.floor(u * tw))) * 4;
          const a = tex[i + 3] / 255;
          c = [0, 1, 2].map((k) => body[k] * (1 - a) + tex[i + k] * a);
        }
        const lambert = Math.max(0, nx * light[0] + ny * light[1] + nz * light[2]);
        const diffuse = 0.5 + 0.55 * lambert;
        // The z part of the light's reflection, which is all that counts with the viewer straight
        // ahead. On the unlit side it is -0.66, so the highlight is zero.
        const rz = 2 * lambert * nz - light[2];
        const spec = Math.max(0, rz) ** 30 * 0.55;
        const o = (py * w + px) * 4;
        for (let k = 0; k < 3; k++) img.data[o + k] = Math.min(255, c[k] * diffuse + 255 * spec);
        img.data[o + 3] = Math.round(255 * Math.min(1, edge));
      }
    }
    // putImageData overwrites instead of blending, so on ctx its clear pixels would erase the
    // ground shadow. The separate layer is blended by drawImage.
    sphere.ctx.putImageData(img, 0, 0);
    ctx.drawImage(sphere.canvas, 0, 0);
    circle(ctx, cx, cy, R);
    ctx.lineWidth = Math.max(3, w * 0.022);
    ctx.strokeStyle = ink;
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(cx - R * 0.38, cy - R * 0.46, R * 0.26, R * 0.13, -35 * DEG, 0, Math.PI * 2);
    ctx.fillStyle = "rgba(255,255,255,0.55)";
    ctx.fill();
  };
}
