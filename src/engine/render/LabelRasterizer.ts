import * as THREE from "three";
import type { CanvasLike } from "../platform/PlatformAdapter";
import { HorizontalTextAlignment, type Label, VerticalTextAlignment } from "../ui/Label";
import { cssFont } from "./fonts";

/** Largest side of a label's texture in pixels; bigger labels are drawn at a lower resolution. */
const MAX_TEXTURE_SIDE = 2048;

interface Entry {
  canvas: CanvasLike;
  texture: THREE.CanvasTexture;
  key: string;
  /** The part of the texture the text covers, 0..1. */
  uMax: number;
  vMax: number;
  lastUsed: number;
}

/** What the UI pass needs to draw a label: its texture and the used part of it. */
export interface RasterizedLabel {
  texture: THREE.Texture;
  uMax: number;
  vMax: number;
}

/**
 * Draws each label's text onto a canvas of its own, in white (the label's colour tints it when drawn),
 * at the screen's pixel density. A label is drawn again only when its text, font, alignment or size
 * changed, not when only its colour or opacity did.
 */
export class LabelRasterizer {
  private readonly entries = new Map<Label, Entry>();

  constructor(private readonly createCanvas: (width: number, height: number) => CanvasLike | null) {}

  /** The label's texture, or null when there is nothing to draw. */
  get(
    label: Label,
    width: number,
    height: number,
    pixelsPerUnit: number,
    frame: number,
  ): RasterizedLabel | null {
    const layout = label.layout;
    if (width <= 0 || height <= 0 || layout.lines.every((l) => l.text.length === 0)) return null;
    const scale = Math.max(
      0.01,
      Math.min(pixelsPerUnit, MAX_TEXTURE_SIDE / width, MAX_TEXTURE_SIDE / height),
    );
    const pw = Math.max(1, Math.ceil(width * scale));
    const ph = Math.max(1, Math.ceil(height * scale));
    const key = [
      layout.lines.map((l) => l.text).join("\n"),
      cssFont(label.font, layout.fontSize),
      layout.lineHeight,
      label.horizontalAlign,
      label.verticalAlign,
      width,
      height,
      scale,
    ].join("|");
    let entry = this.entries.get(label);
    if (!entry) {
      const canvas = this.createCanvas(pw, ph);
      if (!canvas) return null;
      const texture = new THREE.CanvasTexture(canvas as unknown as HTMLCanvasElement);
      texture.generateMipmaps = false;
      texture.minFilter = THREE.LinearFilter;
      texture.magFilter = THREE.LinearFilter;
      texture.colorSpace = THREE.NoColorSpace;
      entry = { canvas, texture, key: "", uMax: 1, vMax: 1, lastUsed: frame };
      this.entries.set(label, entry);
    }
    entry.lastUsed = frame;
    if (entry.key !== key) {
      if (
        entry.canvas.width < pw ||
        entry.canvas.height < ph ||
        entry.canvas.width > pw * 2 ||
        entry.canvas.height > ph * 2
      ) {
        entry.canvas.width = pw;
        entry.canvas.height = ph;
        // A new size needs new GPU storage.
        entry.texture.dispose();
      }
      this.draw(entry.canvas, label, width, height, scale);
      entry.uMax = (width * scale) / entry.canvas.width;
      entry.vMax = (height * scale) / entry.canvas.height;
      entry.texture.needsUpdate = true;
      entry.key = key;
    }
    return entry;
  }

  collect(frame: number, maxIdleFrames = 120): void {
    for (const [label, entry] of this.entries) {
      if (!label.isValid || frame - entry.lastUsed > maxIdleFrames) {
        entry.texture.dispose();
        this.entries.delete(label);
      }
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.texture.dispose();
    this.entries.clear();
  }

  private draw(canvas: CanvasLike, label: Label, width: number, height: number, scale: number): void {
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!ctx) return;
    const layout = label.layout;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    ctx.font = cssFont(label.font, layout.fontSize);
    ctx.fillStyle = "#ffffff";
    ctx.textBaseline = "middle";
    let x = width / 2;
    ctx.textAlign = "center";
    if (label.horizontalAlign === HorizontalTextAlignment.LEFT) {
      x = 0;
      ctx.textAlign = "left";
    } else if (label.horizontalAlign === HorizontalTextAlignment.RIGHT) {
      x = width;
      ctx.textAlign = "right";
    }
    const textHeight = layout.lines.length * layout.lineHeight;
    let top = (height - textHeight) / 2;
    if (label.verticalAlign === VerticalTextAlignment.TOP) top = 0;
    else if (label.verticalAlign === VerticalTextAlignment.BOTTOM) top = height - textHeight;
    layout.lines.forEach((line, i) => {
      if (line.text) ctx.fillText(line.text, x, top + (i + 0.5) * layout.lineHeight);
    });
  }
}
