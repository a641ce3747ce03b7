import type { FontSpec } from "../ui/TextMeasurer";

const GENERIC = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** A CSS font family list with names quoted where needed and a generic family at the end. */
export function cssFontFamily(family: string): string {
  const names = family
    .split(",")
    .map((n) => n.trim())
    .filter((n) => n.length > 0)
    .map((n) => (GENERIC.has(n) || /^["'].*["']$/.test(n) ? n : `"${n.replace(/["\\]/g, "")}"`));
  if (!names.some((n) => GENERIC.has(n))) names.push("sans-serif");
  return names.join(", ");
}

/** The CSS font shorthand for a font at a size in pixels. */
export function cssFont(font: Readonly<FontSpec>, sizePx = font.fontSize): string {
  return `${font.isItalic ? "italic " : ""}${font.isBold ? "bold " : ""}${sizePx}px ${cssFontFamily(font.fontFamily)}`;
}
