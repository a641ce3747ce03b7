/** The pictures on the balls and the stair: "A" to "Z" and the powers of two 2 to 2^26. */

import { fonts } from "../fonts.mjs";
import { fitFont, outlinedText, vertical } from "../kit.mjs";
import { ink } from "../palette.mjs";

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The text of letter number n (1 to 26) in the power-of-two mode. */
export function powerText(n) {
  return String(2 ** n);
}

/**
 * White bold lettering with a dark outline, fitted and centred in a transparent square. The size comes
 * from the cap height of "H" (so all letters share one size and baseline) unless the text is too wide.
 */
export function drawBallText(ctx, size, text) {
  const family = text.length > 3 ? fonts.narrow : fonts.round;
  const sizeFor = (outline) => {
    const byHeight = fitFont(ctx, "H", { family, maxWidth: size, maxHeight: size * 0.6, start: size });
    const byWidth = fitFont(ctx, text, {
      family,
      maxWidth: size * 0.9 - outline,
      maxHeight: size,
      start: size,
    });
    return Math.min(byHeight, byWidth);
  };
  let outlineWidth = Math.round(size * 0.11);
  let fontSize = sizeFor(outlineWidth);
  // long numbers get a thinner outline, in proportion to their smaller glyphs, and the room it frees
  if (outlineWidth > fontSize * 0.16) {
    outlineWidth = Math.max(3, Math.round(fontSize * 0.16));
    fontSize = sizeFor(outlineWidth);
  }
  const shadow = Math.max(2, Math.round(size * 0.025));
  outlinedText(ctx, text, size / 2, size / 2 - shadow / 2, {
    font: `bold ${fontSize}px ${family}`,
    fill: (top, bottom) => vertical(ctx, top, bottom, ["#ffffff", "#ffffff", "#e4e9f7"]),
    outline: ink,
    outlineWidth,
    shadow,
    shadowColor: "rgba(20, 14, 40, 0.45)",
    capRef: "H",
  });
}
