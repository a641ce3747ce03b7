/** Chests, the multiplier dial and its needle, the title star and ribbon, light rays, the losing ball. */
import { ball, circle, DEG, fillOutlined, radial, roundRect, starPath, vertical } from "../kit.mjs";
import { ink, tones } from "../palette.mjs";

/**
 * Light to dark: the closed lid and the open chest's rim use the first two tones, the box the last
 * two, so the box looks darker.
 */
const WOOD = ["#e39a55", "#c06f32", "#8c4a1e"];
const [GOLD_LIGHT, GOLD, GOLD_DARK] = tones.gold;

/**
 * Works in the 160 × 144 space that both chest painters set up with ctx.scale before calling it;
 * the box fills y 64 to 136.
 */
function chestBody(ctx) {
  roundRect(ctx, 14, 64, 132, 72, 10);
  fillOutlined(ctx, vertical(ctx, 64, 136, [WOOD[1], WOOD[2]]), { line: 4, shadow: 4 });
  ctx.strokeStyle = "rgba(60, 25, 5, 0.35)";
  ctx.lineWidth = 2;
  // Two seams split the 72 px high box into three boards of 24 px: 64–88, 88–112 and 112–136.
  for (const y of [88, 112]) {
    ctx.beginPath();
    ctx.moveTo(18, y);
    ctx.lineTo(142, y);
    ctx.stroke();
  }
  for (const x of [30, 118]) {
    roundRect(ctx, x, 64, 13, 72, 3);
    fillOutlined(ctx, vertical(ctx, 64, 136, [GOLD_LIGHT, GOLD, GOLD_DARK]), { line: 2.5 });
  }
}

/**
 * The plate is centred on x = 80, the middle of the chest, and y is its top edge; circle and slot
 * overlap to form one keyhole.
 */
function lockPlate(ctx, y) {
  roundRect(ctx, 66, y, 28, 30, 7);
  fillOutlined(ctx, vertical(ctx, y, y + 30, [GOLD_LIGHT, GOLD, GOLD_DARK]), { line: 3 });
  circle(ctx, 80, y + 12, 4);
  ctx.fillStyle = ink;
  ctx.fill();
  roundRect(ctx, 78, y + 13, 4, 9, 2);
  ctx.fill();
}

export function drawChestClosed(ctx, w, h) {
  // The scale is left on the context, so a caller that draws more afterwards has to save and
  // restore around this call.
  ctx.scale(w / 160, h / 144);
  // The body goes first: the lid ends at y = 70 and must cover the top 6 px of the box, and the
  // lock then straddles that joint.
  chestBody(ctx);
  ctx.beginPath();
  ctx.roundRect(12, 24, 136, 46, [34, 34, 6, 6]);
  fillOutlined(ctx, vertical(ctx, 24, 70, [WOOD[0], WOOD[1]]), { line: 4 });
  for (const x of [30, 118]) {
    ctx.beginPath();
    ctx.roundRect(x, x === 30 ? 28 : 28, 13, 42, [4, 4, 2, 2]);
    fillOutlined(ctx, vertical(ctx, 24, 70, [GOLD_LIGHT, GOLD]), { line: 2.5 });
  }
  roundRect(ctx, 26, 30, 108, 8, 4);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
  lockPlate(ctx, 56);
}

export function drawChestOpen(ctx, w, h) {
  // Painted back to front: glow, lid, coins, box, rim, lock, sparkles. Moving the box before the
  // coins would leave them lying in front of it.
  ctx.scale(w / 160, h / 144);
  // glow behind
  circle(ctx, 80, 62, 60);
  // The last colour is fully clear at radius 60, the edge of the circle, so the glow ends without
  // a visible rim.
  ctx.fillStyle = radial(ctx, 80, 62, 4, 60, [
    "rgba(255,246,170,0.95)",
    "rgba(255,220,90,0.45)",
    "rgba(255,220,90,0)",
  ]);
  ctx.fill();
  // lid thrown back, its inside showing
  ctx.beginPath();
  ctx.moveTo(16, 66);
  ctx.lineTo(28, 20);
  ctx.lineTo(132, 20);
  ctx.lineTo(144, 66);
  ctx.closePath();
  fillOutlined(ctx, vertical(ctx, 20, 66, ["#6e3715", "#a65a26"]), { line: 4 });
  ctx.beginPath();
  ctx.moveTo(22, 64);
  ctx.lineTo(31, 26);
  ctx.lineTo(129, 26);
  ctx.lineTo(138, 64);
  ctx.closePath();
  ctx.fillStyle = "#4a220c";
  ctx.fill();
  // coins heaped in the box
  const coins = [
    [46, 62],
    [62, 56],
    [80, 52],
    [98, 56],
    [114, 62],
    [54, 66],
    [72, 62],
    [90, 62],
    [106, 66],
    [80, 60],
  ];
  // Array order is paint order, so the later, mostly lower coins overlap the arch behind them. A
  // coin at y = 66 reaches from 59 to 73, and the box drawn next hides it from 64 down.
  for (const [x, y] of coins) {
    ctx.beginPath();
    ctx.ellipse(x, y, 11, 7, 0, 0, Math.PI * 2);
    fillOutlined(ctx, vertical(ctx, y - 7, y + 7, [GOLD_LIGHT, GOLD]), { line: 2.5 });
  }
  chestBody(ctx);
  // Covers the box's top edge and the upper ends of its gold bands, so the opening gets a
  // continuous rim.
  roundRect(ctx, 14, 64, 132, 10, 4);
  fillOutlined(ctx, vertical(ctx, 64, 74, [WOOD[0], WOOD[1]]), { line: 3 });
  lockPlate(ctx, 70);
  ctx.fillStyle = "#ffffff";
  for (const [x, y, r] of [
    [36, 34, 7],
    [126, 40, 5],
    [100, 28, 4],
  ]) {
    starPath(ctx, x, y, r, r * 0.35, 4);
    ctx.fill();
  }
}

/** Angles of the dial's sectors (degrees, counter-clockwise from straight up) and their colours. */
export const DIAL_EDGES = [92, 66, 18, -18, -66, -92];
/**
 * Entry i colours the sector between DIAL_EDGES[i] and DIAL_EDGES[i + 1], so there must be one
 * tone fewer than edges; the gold one spans 18 to -18.
 */
const SECTOR_TONES = [tones.purple, tones.blue, tones.gold, tones.blue, tones.purple];
export const DIAL_PIVOT = { x: 210, y: 214 };

/** Canvas angle (radians, clockwise from +x) of a dial angle. */
function canvasAngle(a) {
  // 0 gives -90°, straight up on the canvas, and 92 gives -182°, just below the left horizontal.
  // Falling dial angles therefore run clockwise, the default direction of arc().
  return (-90 - a) * DEG;
}

export function drawDial(ctx) {
  const { x, y } = DIAL_PIVOT;
  ctx.beginPath();
  // One degree wider than the sectors at both ends. closePath draws the straight lower edge, about
  // 11 px below the pivot.
  ctx.arc(x, y, 206, canvasAngle(93), canvasAngle(-93));
  ctx.closePath();
  fillOutlined(ctx, vertical(ctx, 0, y, ["#fffaf0", "#ffe3b5"]), { line: 4, shadow: 4 });
  for (let i = 0; i < 5; i++) {
    const [light, mid, dark] = SECTOR_TONES[i];
    ctx.beginPath();
    ctx.arc(x, y, 194, canvasAngle(DIAL_EDGES[i]), canvasAngle(DIAL_EDGES[i + 1]));
    // Runs back along the inner radius counter-clockwise; arc() joins the two curves with a
    // straight side, which makes a closed ring segment.
    ctx.arc(x, y, 118, canvasAngle(DIAL_EDGES[i + 1]), canvasAngle(DIAL_EDGES[i]), true);
    ctx.closePath();
    ctx.fillStyle = mid;
    ctx.fill();
    ctx.save();
    // Keeps the wide light and dark strokes inside this sector. Without the matching restore, the
    // next sector would be clipped to its overlap with this one.
    ctx.clip();
    ctx.beginPath();
    ctx.arc(x, y, 180, canvasAngle(DIAL_EDGES[i]), canvasAngle(DIAL_EDGES[i + 1]));
    // A 28 px stroke on radius 180 covers 166 to 194, exactly up to the outer edge.
    ctx.lineWidth = 28;
    ctx.strokeStyle = light;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x, y, 122, canvasAngle(DIAL_EDGES[i]), canvasAngle(DIAL_EDGES[i + 1]));
    ctx.lineWidth = 10;
    ctx.strokeStyle = dark;
    ctx.stroke();
    ctx.restore();
    // The tone strokes replaced the current path and restore() does not bring paths back, so the
    // sector is traced again. Stroking after the restore keeps the outline's full width.
    ctx.beginPath();
    ctx.arc(x, y, 194, canvasAngle(DIAL_EDGES[i]), canvasAngle(DIAL_EDGES[i + 1]));
    ctx.arc(x, y, 118, canvasAngle(DIAL_EDGES[i + 1]), canvasAngle(DIAL_EDGES[i]), true);
    ctx.closePath();
    ctx.lineWidth = 3;
    ctx.strokeStyle = ink;
    ctx.stroke();
  }
}

/** The needle points straight up; its pivot is the hub centre (20, 160). */
export function drawNeedle(ctx) {
  // The base at y = 158 is narrower than the hub there, so the hub drawn afterwards hides it.
  ctx.beginPath();
  ctx.moveTo(20, 6);
  ctx.lineTo(31, 158);
  ctx.lineTo(9, 158);
  ctx.closePath();
  fillOutlined(ctx, vertical(ctx, 6, 160, [tones.red[0], tones.red[1], tones.red[2]]), {
    line: 3.5,
    shadow: 2,
  });
  circle(ctx, 20, 160, 15);
  fillOutlined(ctx, vertical(ctx, 145, 175, [GOLD_LIGHT, GOLD, GOLD_DARK]), { line: 3.5, shadow: 2 });
  circle(ctx, 16, 155, 4);
  ctx.fillStyle = "rgba(255,255,255,0.8)";
  ctx.fill();
}

export function drawStar(ctx, w, h) {
  const cx = w / 2;
  const cy = h / 2 + h * 0.03;
  const outer = w * 0.46;
  starPath(ctx, cx, cy, outer, outer * 0.48);
  ctx.lineJoin = "round";
  fillOutlined(ctx, vertical(ctx, cy - outer, cy + outer, [GOLD_LIGHT, GOLD, GOLD_DARK]), {
    line: w * 0.045,
    shadow: w * 0.03,
  });
  // Nearly the same proportions as the big star (0.30 / 0.62 ≈ 0.48), smaller and slightly higher,
  // as a shine.
  starPath(ctx, cx, cy - outer * 0.04, outer * 0.62, outer * 0.3);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
}

/** Title ribbon: a red band with folded tails; stretch only the middle columns. */
export function drawRibbon(ctx, w) {
  const [light, mid, dark] = tones.red;
  const bandLeft = 62;
  const bandTop = 14;
  const bandBottom = 92;
  for (const side of [-1, 1]) {
    // Mirrors the right tail by counting from w, so both tails keep their size at every width:
    // with w = 600, x(4) is 4 or 596.
    const x = (v) => (side < 0 ? v : w - v);
    ctx.beginPath();
    ctx.moveTo(x(100), 38);
    ctx.lineTo(x(4), 38);
    ctx.lineTo(x(28), 72);
    ctx.lineTo(x(4), 106);
    ctx.lineTo(x(100), 106);
    ctx.closePath();
    fillOutlined(ctx, vertical(ctx, 38, 106, [mid, dark]), { line: 4, shadow: 3 });
    // The dark fold fills the step between the band's bottom (92) and the tail's (106). It has to
    // come after the tail and before the band.
    ctx.beginPath();
    ctx.moveTo(x(bandLeft), bandBottom);
    ctx.lineTo(x(100), bandBottom);
    ctx.lineTo(x(100), 106);
    ctx.closePath();
    fillOutlined(ctx, "#6e101c", { line: 3 });
  }
  roundRect(ctx, bandLeft, bandTop, w - 2 * bandLeft, bandBottom - bandTop, 8);
  fillOutlined(ctx, vertical(ctx, bandTop, bandBottom, [light, mid, dark]), { line: 4, shadow: 3 });
  roundRect(ctx, bandLeft + 8, bandTop + 6, w - 2 * bandLeft - 16, 14, 7);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
  ctx.setLineDash([8, 7]);
  ctx.lineWidth = 2.5;
  ctx.strokeStyle = "rgba(255,235,200,0.8)";
  for (const y of [bandTop + 10, bandBottom - 10]) {
    ctx.beginPath();
    ctx.moveTo(bandLeft + 10, y);
    ctx.lineTo(w - bandLeft - 10, y);
    ctx.stroke();
  }
  // The dash pattern stays on the context, so later strokes would be dashed without this reset.
  ctx.setLineDash([]);
}

/** Soft light rays for behind chests, skins and titles; tint and spin it in the UI. */
export function drawGlow(ctx, w, h) {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2;
  ctx.save();
  ctx.beginPath();
  const rays = 14;
  for (let i = 0; i < rays; i++) {
    const a0 = (i / rays) * Math.PI * 2;
    // Rays start every 25.7° and are about 11.6° wide, so the gaps are a little wider than the
    // rays.
    const a1 = a0 + (Math.PI / rays) * 0.9;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a1);
    ctx.closePath();
  }
  ctx.fillStyle = radial(ctx, cx, cy, r * 0.1, r, [
    "rgba(255,250,215,0.85)",
    "rgba(255,240,170,0.35)",
    "rgba(255,240,170,0)",
  ]);
  ctx.fill();
  ctx.restore();
  // A soft core laid over the point where the rays meet.
  circle(ctx, cx, cy, r * 0.55);
  ctx.fillStyle = radial(ctx, cx, cy, 0, r * 0.55, [
    "rgba(255,255,240,0.95)",
    "rgba(255,250,200,0.4)",
    "rgba(255,250,200,0)",
  ]);
  ctx.fill();
}

/** A grey ball with a sad face for the losing screen. */
export function drawSadBall(ctx, w, h) {
  const r = w * 0.42;
  const cx = w / 2;
  const cy = h / 2 - h * 0.03;
  ball(ctx, cx, cy, r, "#8d93a8", { line: 4 });
  ctx.fillStyle = ink;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + side * r * 0.33, cy - r * 0.05, r * 0.09, r * 0.14, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = r * 0.06;
    ctx.lineCap = "round";
    ctx.strokeStyle = ink;
    ctx.beginPath();
    // The inner end of each brow is higher than the outer one, which gives the worried slant.
    ctx.moveTo(cx + side * r * 0.2, cy - r * 0.32);
    ctx.lineTo(cx + side * r * 0.48, cy - r * 0.24);
    ctx.stroke();
  }
  ctx.beginPath();
  // From 215° clockwise to 325° the arc passes 270°, its top, so the mouth curves down at the
  // ends. Line width, cap and colour carry over from the brows.
  ctx.arc(cx, cy + r * 0.55, r * 0.28, 215 * DEG, 325 * DEG);
  ctx.stroke();
  ctx.beginPath();
  // Two mirrored curves from the tip down and back up form the tear under the right eye.
  ctx.moveTo(cx + r * 0.36, cy + r * 0.12);
  ctx.quadraticCurveTo(cx + r * 0.45, cy + r * 0.3, cx + r * 0.36, cy + r * 0.36);
  ctx.quadraticCurveTo(cx + r * 0.27, cy + r * 0.3, cx + r * 0.36, cy + r * 0.12);
  ctx.fillStyle = tones.blue[0];
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.stroke();
}
