/** The home-screen title: "LETTER" in bouncing colourful letters over a "BALL RUNNER" ribbon. */

import { fonts } from "../fonts.mjs";
import { ball, DEG, fillOutlined, outlinedText, vertical } from "../kit.mjs";
import { ink, tones } from "../palette.mjs";

const TOP_TONES = [tones.red, tones.orange, tones.gold, tones.green, tones.blue, tones.purple];

/** Sets each letter on its own, with a small tilt and bounce, in three passes so outlines never cover fills. */
function bouncyWord(ctx, word, cx, baseline, size, tonesOf) {
  // Must be set before measuring. The passes inherit it too, as their saves keep the current font.
  ctx.font = `bold ${size}px ${fonts.round}`;
  // Advances are cut by 6%, so neighbouring outlines overlap, which is why the fills wait for the
  // last pass.
  const widths = [...word].map((ch) => ctx.measureText(ch).width * 0.94);
  const total = widths.reduce((a, b) => a + b, 0);
  let x = cx - total / 2;
  const glyphs = [...word].map((ch, i) => {
    const g = {
      ch,
      x: x + widths[i] / 2,
      y: baseline + (i % 2 ? -size * 0.05 : size * 0.03),
      turn: (i % 2 ? 5 : -5) * DEG,
    };
    x += widths[i];
    return g;
  });
  // Runs fn for every letter with the origin at the middle of its baseline, then drops the tilt
  // and any styles fn has set.
  const pass = (fn) =>
    glyphs.forEach((g, i) => {
      ctx.save();
      ctx.translate(g.x, g.y);
      ctx.rotate(g.turn);
      fn(g, i);
      ctx.restore();
    });
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  ctx.lineJoin = "round";
  pass((g) => {
    ctx.fillStyle = "rgba(42,31,77,0.45)";
    ctx.strokeStyle = "rgba(42,31,77,0.45)";
    ctx.lineWidth = size * 0.2;
    ctx.strokeText(g.ch, 0, size * 0.08);
  });
  pass((g) => {
    ctx.strokeStyle = ink;
    ctx.lineWidth = size * 0.2;
    ctx.strokeText(g.ch, 0, 0);
  });
  pass((g, i) => {
    const [light, mid, dark] = tonesOf(i);
    // The gradient is in the letter's own turned coordinates, so it tilts with the letter and ends
    // on its baseline.
    ctx.fillStyle = vertical(ctx, -size * 0.75, 0, [light, mid, dark]);
    ctx.fillText(g.ch, 0, 0);
    ctx.strokeStyle = "rgba(255,255,255,0.55)";
    ctx.lineWidth = size * 0.025;
    ctx.strokeText(g.ch, 0, -size * 0.02);
  });
}

export function drawLogo(ctx, w, h) {
  const ribbonTop = h * 0.56;
  const ribbonH = h * 0.3;
  const [light, mid, dark] = tones.blue;
  // ribbon tails, then the band
  for (const side of [-1, 1]) {
    const edge = side < 0 ? 8 : w - 8;
    // The tail runs 40 pixels under the band, which starts at 70, so the joint stays hidden.
    const inner = side < 0 ? 110 : w - 110;
    ctx.beginPath();
    ctx.moveTo(inner, ribbonTop + ribbonH * 0.3);
    ctx.lineTo(edge, ribbonTop + ribbonH * 0.3);
    // Pulls the middle of the outer end 30 pixels inwards, which cuts the swallowtail notch; side
    // makes it work for both ends.
    ctx.lineTo(edge - side * 30, ribbonTop + ribbonH * 0.78);
    ctx.lineTo(edge, ribbonTop + ribbonH * 1.22);
    ctx.lineTo(inner, ribbonTop + ribbonH * 1.22);
    ctx.closePath();
    fillOutlined(ctx, vertical(ctx, ribbonTop, ribbonTop + ribbonH * 1.2, [mid, dark]), {
      line: 5,
      shadow: 4,
    });
  }
  ctx.beginPath();
  ctx.moveTo(70, ribbonTop);
  // A quadratic curve rises half as far as its control point, so the band bows up 13 pixels. The
  // lower edge does the same, which keeps the height even.
  ctx.quadraticCurveTo(w / 2, ribbonTop - 26, w - 70, ribbonTop);
  ctx.lineTo(w - 70, ribbonTop + ribbonH);
  ctx.quadraticCurveTo(w / 2, ribbonTop + ribbonH - 26, 70, ribbonTop + ribbonH);
  ctx.closePath();
  fillOutlined(ctx, vertical(ctx, ribbonTop - 20, ribbonTop + ribbonH, [light, mid, dark]), {
    line: 5,
    shadow: 5,
  });
  outlinedText(ctx, "BALL RUNNER", w / 2, ribbonTop + ribbonH * 0.42, {
    font: `bold ${Math.round(h * 0.17)}px ${fonts.round}`,
    fill: (top, bottom) => vertical(ctx, top, bottom, ["#ffffff", "#fff4c2"]),
    outlineWidth: h * 0.035,
    shadow: 4,
  });
  // Shifted 20 pixels left of centre, towards the side away from the ball at w - 70. The modulo
  // would repeat the tones for a word longer than six letters.
  bouncyWord(ctx, "LETTER", w / 2 - 20, h * 0.5, Math.round(h * 0.4), (i) => TOP_TONES[i % TOP_TONES.length]);
  // a letter ball hopping off the end of the word
  ball(ctx, w - 70, h * 0.17, h * 0.15, "#ff035b", { line: 5, shadowBelow: false });
  // Can share the ball's centre, because outlinedText centres on the glyph's real bounds.
  outlinedText(ctx, "A", w - 70, h * 0.17, {
    font: `bold ${Math.round(h * 0.16)}px ${fonts.round}`,
    fill: "#ffffff",
    outlineWidth: h * 0.025,
  });
}
