import type { FontSpec } from "../ui/TextMeasurer";

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/**
 * The Chinese fonts of the common systems (iOS and macOS, Android, Windows, Linux), named before the
 * generic family. The game's texts are mostly Chinese in a Latin font; without these names the
 * browser searches a fallback font for each new character, milliseconds per text the first time it
 * is measured or drawn at a size.
 */
const CJK_FAMILIES = [
  "PingFang SC",
  "Hiragino Sans GB",
  "Noto Sans CJK SC",
  "Source Han Sans SC",
  "Microsoft YaHei",
  "WenQuanYi Micro Hei",
];

/** Family lists made so far, by the family they were made from (a game uses a handful). */
const familyLists = new Map<string, string>();

function quoted(name: string): string {
  return GENERIC.has(name) || /^["'].*["']$/.test(name) ? name : `"${name.replace(/["\\]/g, "")}"`;
}

/**
 * A CSS font family list with names quoted where needed, the Chinese system fonts not named yet, and
 * a generic family at the end.
 */
export function cssFontFamily(family: string): string {
  let css = familyLists.get(family);
  if (css === undefined) {
    css = familyList(family);
    familyLists.set(family, css);
  }
  return css;
}

function familyList(family: string): string {
  const names = family
    .split(",")
    .map((n) => n.trim())
    .filter((n) => n.length > 0)
    .map(quoted);
  const generic = names.findIndex((n) => GENERIC.has(n));
  const named = new Set(names.map((n) => n.replace(/^["']|["']$/g, "").toLowerCase()));
  const cjk = CJK_FAMILIES.filter((n) => !named.has(n.toLowerCase())).map(quoted);
  if (generic < 0) return [...names, ...cjk, "sans-serif"].join(", ");
  return [...names.slice(0, generic), ...cjk, ...names.slice(generic)].join(", ");
}

/** The CSS font shorthand for a font at a size in pixels. */
export function cssFont(font: Readonly<FontSpec>, sizePx = font.fontSize): string {
  return `${font.isItalic ? "italic " : ""}${font.isBold ? "bold " : ""}${sizePx}px ${cssFontFamily(font.fontFamily)}`;
}
