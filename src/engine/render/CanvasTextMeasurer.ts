import type { CanvasLike } from "../platform/PlatformAdapter";
import type { FontSpec, TextMeasurer } from "../ui/TextMeasurer";
import { cssFont } from "./fonts";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Measures text with the browser's own font engine, so labels lay out exactly as they are drawn. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly context: Context2D;
  private readonly cache = new Map<string, number>();
  private font = "";

  constructor(
    canvas: CanvasLike,
    private readonly maxEntries = 4096,
  ) {
    const context = canvas.getContext("2d") as Context2D | null;
    if (!context) throw new Error("no 2-D canvas context for measuring text");
    this.context = context;
  }

  measure(text: string, font: Readonly<FontSpec>): number {
    if (text.length === 0 || font.fontSize <= 0) return 0;
    const css = cssFont(font);
    const key = `${css}\n${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (css !== this.font) {
      this.context.font = css;
      this.font = css;
    }
    const width = this.context.measureText(text).width;
    if (this.cache.size >= this.maxEntries) this.cache.clear();
    this.cache.set(key, width);
    return width;
  }
}
