/** Chinese text set line by line: wrapping by characters with the usual punctuation rules. */

const NO_LINE_START = "，。、；：？！）》」』”’…%";
const NO_LINE_END = "（《「『“‘";

/**
 * Splits text into lines no wider than maxWidth in the current font (the first line no wider than
 * firstWidth, for an indent); closing marks may hang past the edge.
 */
export function wrapLines(ctx, text, maxWidth, firstWidth = maxWidth) {
  const lines = [];
  let line = "";
  for (const ch of text) {
    const next = line + ch;
    const room = lines.length === 0 ? firstWidth : maxWidth;
    if (ctx.measureText(next).width <= room || line === "" || NO_LINE_START.includes(ch)) {
      line = next;
      continue;
    }
    let carry = "";
    while (line.length > 1 && NO_LINE_END.includes(line[line.length - 1])) {
      carry = line[line.length - 1] + carry;
      line = line.slice(0, -1);
    }
    lines.push(line);
    line = carry + ch;
  }
  if (line) lines.push(line);
  return lines;
}

/** Fill plus a thin stroke of the same colour: a heavier look for a font that has no bold face. */
export function heavyText(ctx, text, x, y, color, weight = 1.1) {
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineWidth = weight;
  ctx.lineJoin = "round";
  ctx.strokeText(text, x, y);
  ctx.fillText(text, x, y);
}

/**
 * Sets blocks of text ({heading} or {text}) from the top of the picture; throws when they do not fit,
 * so that a longer text is noticed when the pictures are made, not on a phone.
 */
export function setDocument(ctx, w, h, blocks, style) {
  const { family, size, headingSize, lineHeight, gap, padX, padTop, color, headingColor } = style;
  let y = padTop;
  ctx.textBaseline = "alphabetic";
  ctx.textAlign = "left";
  for (const block of blocks) {
    const heading = "heading" in block;
    ctx.font = `${heading ? headingSize : size}px ${family}`;
    const indent = heading ? 0 : size * 2;
    const lines = wrapLines(ctx, block.heading ?? block.text, w - 2 * padX, w - 2 * padX - indent);
    lines.forEach((line, i) => {
      y += lineHeight;
      const x = padX + (i === 0 ? indent : 0);
      if (heading) heavyText(ctx, line, x, y - (lineHeight - headingSize) / 2, headingColor, 1.4);
      else heavyText(ctx, line, x, y - (lineHeight - size) / 2, color, 0.3);
    });
    if (!heading) y += gap;
  }
  if (y > h) throw new Error(`text needs ${Math.ceil(y)} px but the picture is ${h} px high`);
  return y;
}
