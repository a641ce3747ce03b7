/*
 * Checks how font settings become CSS: a comma-separated family list gets quoted names and
 * fallback fonts, and the shorthand puts style, weight and size in front.
 */
import { describe, expect, it } from "vitest";
import { cssFont, cssFontFamily } from "../../../src/engine/render/fonts";

const CJK = `"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", "WenQuanYi Micro Hei"`;

describe("cssFontFamily", () => {
  // Named families come first, then the CJK fallbacks, then generic names, with sans-serif added
  // if none is given. The last row shows that a fallback already named is not repeated, whatever
  // its case.
  it.each([
    { family: "Arial", css: `"Arial", ${CJK}, sans-serif` },
    { family: " Arial , serif", css: `"Arial", ${CJK}, serif` },
    { family: "'My Font', monospace, serif", css: `'My Font', ${CJK}, monospace, serif` },
    { family: 'Bad"Name', css: `"BadName", ${CJK}, sans-serif` },
    {
      family: "Arial, microsoft yahei",
      css: `"Arial", "microsoft yahei", "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif`,
    },
  ])("$family", ({ family, css }) => {
    expect(cssFontFamily(family)).toBe(css);
  });

  it("makes the shorthand with style, weight and size", () => {
    // The size passed as second argument, 60, wins over the fontSize of 30.
    expect(cssFont({ fontFamily: "Arial", fontSize: 30, isBold: true, isItalic: true }, 60)).toBe(
      `italic bold 60px "Arial", ${CJK}, sans-serif`,
    );
  });
});
