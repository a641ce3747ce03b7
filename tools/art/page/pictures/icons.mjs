/** Icons: white glyphs with an ink outline (for buttons) and small full-colour icons. */
import { withOutline } from "../glyph.mjs";
import { circle, DEG, fillOutlined, radial, roundRect, starPath, vertical } from "../kit.mjs";
import { ink, tones } from "../palette.mjs";

const WHITE = "#ffffff";
const SHADE = "#dfe4f2";

/** A white glyph drawn in a 64-unit box, scaled to the picture, outlined in ink. */
function glyph(draw, outline = 4) {
  // Returns a painter that draws nothing until it is called with a context and a size. The outline
  // and shadow are given in 64ths of the width, because withOutline works in real pixels: at w =
  // 128 the default outline of 4 becomes 8 pixels and the shadow 4.
  return (ctx, w, h) =>
    withOutline(
      ctx,
      w,
      h,
      (g) => {
        g.save();
        // Only the shape's own layer is scaled. The outer context must stay unscaled, since
        // withOutline stamps whole layers on it pixel for pixel.
        g.scale(w / 64, h / 64);
        g.fillStyle = WHITE;
        g.strokeStyle = WHITE;
        g.lineCap = "round";
        g.lineJoin = "round";
        draw(g);
        g.restore();
      },
      { outline: (outline * w) / 64, shadow: (2 * w) / 64 },
    );
}

export const drawHome = glyph((g) => {
  g.beginPath();
  g.moveTo(32, 9);
  g.lineTo(56, 31);
  g.lineTo(49, 31);
  g.lineTo(49, 54);
  g.lineTo(15, 54);
  g.lineTo(15, 31);
  g.lineTo(8, 31);
  g.closePath();
  g.fill();
  // Cuts the door out of the layer's alpha instead of painting it, so the tinted copies follow its
  // edge too and ink grows 4 units into the opening from both sides. The restore in glyph ends
  // this mode.
  g.globalCompositeOperation = "destination-out";
  roundRect(g, 27, 37, 10, 17, 3);
  g.fill();
});

export const drawRetry = glyph((g) => {
  const cx = 32;
  const cy = 34;
  const r = 18;
  g.lineWidth = 9;
  // Overrides the round caps set by glyph, which would reach 4.5 units, half the line width, into
  // the 70 degree gap that the arc leaves between 250 and 320 degrees.
  g.lineCap = "butt";
  g.beginPath();
  g.arc(cx, cy, r, -40 * DEG, 250 * DEG);
  g.stroke();
  // arrowhead at the open end, pointing along the circle (clockwise)
  const a = -40 * DEG;
  const tip = [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  const along = [-Math.sin(a), Math.cos(a)];
  const out = [Math.cos(a), Math.sin(a)];
  g.beginPath();
  g.moveTo(tip[0] + out[0] * 11 - along[0] * 2, tip[1] + out[1] * 11 - along[1] * 2);
  g.lineTo(tip[0] - out[0] * 11 - along[0] * 2, tip[1] - out[1] * 11 - along[1] * 2);
  g.lineTo(tip[0] - along[0] * -12, tip[1] - along[1] * -12);
  g.closePath();
  g.fill();
});

export const drawNext = glyph((g) => {
  g.beginPath();
  g.moveTo(10, 24);
  g.lineTo(32, 24);
  g.lineTo(32, 11);
  g.lineTo(56, 32);
  g.lineTo(32, 53);
  g.lineTo(32, 40);
  g.lineTo(10, 40);
  g.closePath();
  g.fill();
});

export const drawUp = glyph((g) => {
  g.beginPath();
  g.moveTo(32, 7);
  g.lineTo(55, 31);
  g.lineTo(41, 31);
  g.lineTo(41, 56);
  g.lineTo(23, 56);
  g.lineTo(23, 31);
  g.lineTo(9, 31);
  g.closePath();
  g.fill();
});

export const drawCheck = glyph((g) => {
  g.lineWidth = 11;
  g.beginPath();
  g.moveTo(12, 33);
  g.lineTo(26, 47);
  g.lineTo(52, 17);
  g.stroke();
});

export const drawShare = glyph((g) => {
  g.lineWidth = 5;
  g.beginPath();
  g.moveTo(46, 15);
  g.lineTo(18, 32);
  g.lineTo(46, 49);
  g.stroke();
  for (const [x, y] of [
    [46, 15],
    [18, 32],
    [46, 49],
  ]) {
    circle(g, x, y, 9);
    g.fill();
  }
});

export const drawSwap = glyph((g) => {
  // Builds one arrow centred on y; the sign of dir mirrors its x positions. Heads reach 13 units
  // up and down, so the centres 19 and 45 give the spans 6 to 32 and 32 to 58, which fill the box
  // without overlapping.
  const arrow = (y, dir) => {
    const tip = dir > 0 ? 56 : 8;
    const base = dir > 0 ? 40 : 24;
    const tail = dir > 0 ? 10 : 54;
    g.beginPath();
    g.moveTo(tail, y - 5);
    g.lineTo(base, y - 5);
    g.lineTo(base, y - 13);
    g.lineTo(tip, y);
    g.lineTo(base, y + 13);
    g.lineTo(base, y + 5);
    g.lineTo(tail, y + 5);
    g.closePath();
    g.fill();
  };
  arrow(19, 1);
  arrow(45, -1);
});

export const drawSettings = glyph((g) => {
  g.beginPath();
  const teeth = 8;
  // Each tooth takes four points, 11.25 degrees apart: two on radius 27 and two on radius 20,
  // which gives sloped flanks. The first lineTo on the empty path acts as a moveTo.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
    const r = i % 4 === 0 || i % 4 === 1 ? 27 : 20;
    g.lineTo(32 + Math.cos(a) * r, 32 + Math.sin(a) * r);
  }
  g.closePath();
  // Starts a new subpath where the circle begins; without it a line would run from the gear's
  // first point to the hub.
  g.moveTo(41, 32);
  g.arc(32, 32, 9, 0, Math.PI * 2, true);
  // With the even-odd rule the hub lies inside two outlines and stays clear, so it gets an ink
  // edge of its own.
  g.fill("evenodd");
});

/**
 * Shared body of both sound glyphs. It ends at x = 31, which leaves the right half of the box to
 * the waves or the cross.
 */
function speaker(g) {
  g.beginPath();
  g.moveTo(8, 24);
  g.lineTo(18, 24);
  g.lineTo(31, 12);
  g.lineTo(31, 52);
  g.lineTo(18, 40);
  g.lineTo(8, 40);
  g.closePath();
  g.fill();
}

export const drawSoundOn = glyph((g) => {
  speaker(g);
  g.lineWidth = 5;
  // With a 5 unit line the waves cover radii 7.5 to 12.5 and 16.5 to 21.5. The 4 units between
  // them are narrower than two outlines, so that gap fills with ink.
  for (const r of [10, 19]) {
    g.beginPath();
    g.arc(33, 32, r, -48 * DEG, 48 * DEG);
    g.stroke();
  }
});

export const drawSoundOff = glyph((g) => {
  speaker(g);
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(40, 22);
  g.lineTo(57, 42);
  g.moveTo(57, 22);
  g.lineTo(40, 42);
  g.stroke();
});

/** Gold coin with a raised star. */
export function drawCoin(ctx, w, h) {
  const s = w / 64;
  // The scale stays on ctx after the return, as in the lock, video and skin icons, so the caller
  // must reset the context before drawing anything else. Canvas shadows ignore the scale: the
  // offset of 2 in fillOutlined is in pixels at every size.
  ctx.scale(s, h / 64);
  const [light, mid, dark] = tones.gold;
  circle(ctx, 32, 34, 27);
  fillOutlined(ctx, dark, { line: 3.5, shadow: 2 });
  // The face sits 3 units higher than the rim disc and ends at 57 against 61, so a dark edge shows
  // below it as thickness.
  circle(ctx, 32, 31, 26);
  ctx.fillStyle = vertical(ctx, 5, 57, [light, mid]);
  ctx.fill();
  circle(ctx, 32, 31, 19);
  ctx.fillStyle = vertical(ctx, 12, 50, [mid, "#f2a91c"]);
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = dark;
  ctx.stroke();
  // Centred one unit below the face, because a five-pointed star reaches 12 up but only about 9.7
  // down; this puts its extent, 20 to 41.7, around y = 31.
  starPath(ctx, 32, 32, 12, 5.5);
  ctx.fillStyle = light;
  ctx.fill();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = dark;
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(22, 17, 9, 4, -30 * DEG, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.75)";
  ctx.fill();
}

/** Padlock: grey shackle, gold body, dark keyhole. */
export function drawLock(ctx, w, h) {
  ctx.scale(w / 64, h / 64);
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(32, 26, 13, Math.PI, 0);
  ctx.lineTo(45, 32);
  ctx.moveTo(19, 32);
  ctx.lineTo(19, 26);
  // The same path is stroked twice, 11 wide in ink and then 5 wide in grey, which leaves 3 units
  // of ink on each side.
  ctx.strokeStyle = ink;
  ctx.lineWidth = 11;
  ctx.stroke();
  ctx.strokeStyle = vertical(ctx, 12, 32, ["#eef1f8", "#9aa3b8"]);
  ctx.lineWidth = 5;
  ctx.stroke();
  const [light, mid, dark] = tones.gold;
  // Drawn after the shackle, so that the body hides its round lower ends.
  roundRect(ctx, 11, 29, 42, 30, 8);
  fillOutlined(ctx, vertical(ctx, 29, 59, [light, mid, dark]), { line: 3.5, shadow: 2 });
  roundRect(ctx, 15, 32, 34, 7, 3.5);
  ctx.fillStyle = "rgba(255,255,255,0.5)";
  ctx.fill();
  circle(ctx, 32, 42, 4.5);
  ctx.fillStyle = ink;
  ctx.fill();
  roundRect(ctx, 30, 43, 4, 9, 2);
  ctx.fill();
}

/** Video badge: a red camera with a white play mark. */
export function drawVideo(ctx, w, h) {
  ctx.scale(w / 64, h / 64);
  const [light, mid, dark] = tones.red;
  ctx.beginPath();
  ctx.moveTo(42, 28);
  ctx.lineTo(58, 18);
  ctx.lineTo(58, 46);
  ctx.lineTo(42, 36);
  ctx.closePath();
  fillOutlined(ctx, vertical(ctx, 18, 46, [light, dark]), { line: 3.5, shadow: 2 });
  // The body reaches x = 46 and is drawn second, covering the inner edge of the lens part, which
  // starts at 42.
  roundRect(ctx, 5, 14, 41, 36, 9);
  fillOutlined(ctx, vertical(ctx, 14, 50, [light, mid, dark]), { line: 3.5, shadow: 2 });
  roundRect(ctx, 9, 17, 33, 8, 4);
  ctx.fillStyle = "rgba(255,255,255,0.4)";
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(20, 23);
  ctx.lineTo(33, 32);
  ctx.lineTo(20, 41);
  ctx.closePath();
  ctx.lineJoin = "round";
  ctx.lineWidth = 3;
  ctx.strokeStyle = "#ffffff";
  ctx.fillStyle = "#ffffff";
  // Stroking in the fill colour only rounds the triangle's corners and grows it by 1.5 units.
  ctx.stroke();
  ctx.fill();
}

/** Painter's palette with dabs of colour: the skin shop. */
export function drawSkinIcon(ctx, w, h) {
  ctx.scale(w / 64, h / 64);
  ctx.beginPath();
  ctx.moveTo(33, 6);
  ctx.bezierCurveTo(52, 6, 60, 19, 59, 31);
  ctx.bezierCurveTo(58, 41, 50, 41, 45, 40);
  ctx.bezierCurveTo(39, 39, 37, 44, 40, 49);
  ctx.bezierCurveTo(43, 55, 38, 59, 31, 59);
  ctx.bezierCurveTo(15, 59, 5, 47, 5, 32);
  ctx.bezierCurveTo(5, 17, 17, 6, 33, 6);
  ctx.closePath();
  fillOutlined(ctx, vertical(ctx, 6, 59, ["#fff3d6", "#f2c98e"]), { line: 3.5, shadow: 2 });
  const dabs = [
    [19, 20, tones.red[1]],
    [32, 15, tones.gold[1]],
    [45, 20, tones.green[1]],
    [15, 34, tones.blue[1]],
    [22, 47, tones.purple[1]],
  ];
  for (const [x, y, c] of dabs) {
    circle(ctx, x, y, 5.5);
    ctx.fillStyle = c;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = ink;
    ctx.stroke();
  }
}

/** Notification dot. */
export function drawRedDot(ctx, w, h) {
  // Margin and white ring are fixed pixels, not scaled: w = 32 gives radii 14 and 11. Below w = 10
  // the inner radius turns negative and arc throws.
  const r = w / 2 - 2;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  circle(ctx, w / 2, h / 2, r - 3);
  ctx.fillStyle = radial(ctx, w * 0.4, h * 0.35, 1, r, [tones.red[0], tones.red[1], tones.red[2]]);
  ctx.fill();
}

/** Tutorial hand: a white glove pointing up, with a tap ring at the fingertip. */
export function drawHand(ctx, w, h) {
  const s = w / 128;
  ctx.save();
  ctx.scale(s, h / 128);
  ctx.lineWidth = 4;
  ctx.strokeStyle = "rgba(255,255,255,0.9)";
  for (const [r, a] of [
    [14, 0.9],
    [24, 0.5],
  ]) {
    ctx.globalAlpha = a;
    ctx.beginPath();
    ctx.arc(44, 20, r, 200 * DEG, 340 * DEG);
    ctx.stroke();
  }
  // Scale and alpha must be gone before withOutline, which would otherwise stamp its pixel layers
  // scaled a second time and faded.
  ctx.restore();
  withOutline(
    ctx,
    w,
    h,
    (g) => {
      g.save();
      g.scale(s, h / 128);
      // Moves the origin to the centre of the tap rings, so the finger turns about its tip and
      // stays under them.
      g.translate(44, 20);
      g.rotate(-14 * DEG);
      g.fillStyle = WHITE;
      roundRect(g, -10, -4, 22, 62, 11);
      g.fill();
      roundRect(g, -14, 40, 60, 56, 20);
      g.fill();
      // The folded fingers overlap the palm in the same white and merge into one silhouette; only
      // the shaded creases drawn further down tell them apart.
      for (const [x, y] of [
        [12, 38],
        [26, 42],
        [38, 48],
      ]) {
        roundRect(g, x, y, 16, 30, 8);
        g.fill();
      }
      // The thumb's turn is nested, so that the cuff follows the hand's tilt alone.
      g.save();
      g.translate(-12, 62);
      g.rotate(-40 * DEG);
      roundRect(g, -26, -9, 34, 18, 9);
      g.fill();
      g.restore();
      roundRect(g, -10, 90, 54, 18, 6);
      g.fillStyle = tones.blue[1];
      g.fill();
      g.strokeStyle = SHADE;
      g.lineWidth = 3;
      g.lineCap = "round";
      for (const x of [12, 26, 38]) {
        g.beginPath();
        g.moveTo(x + 1, 56);
        g.lineTo(x + 1, 68);
        g.stroke();
      }
      g.restore();
    },
    { outline: 4 * s, shadow: 3 * s },
  );
}
