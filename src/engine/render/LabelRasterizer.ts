import * as THREE from "three";
import type { Color } from "../math/Color";
import type { CanvasLike } from "../platform/PlatformAdapter";
import { HorizontalTextAlignment, type Label, VerticalTextAlignment } from "../ui/Label";
import { cssFont } from "./fonts";

/** Largest side of a label's texture in pixels; bigger labels are drawn at a lower resolution. */
const MAX_TEXTURE_SIDE = 2048;

interface Entry {
  canvas: CanvasLike;
  texture: THREE.CanvasTexture;
  key: string;
  /** The label's version and the sizes the texture was last checked against. */
  checked: { version: number; width: number; height: number; pixelsPerUnit: number };
  /** The part of the texture the text covers, 0..1. */
  uMax: number;
  vMax: number;
  margin: number;
  colored: boolean;
  lastUsed: number;
}

/** What the UI pass needs to draw a label: its texture and the used part of it. */
export interface RasterizedLabel {
  texture: THREE.Texture;
  uMax: number;
  vMax: number;
  /** Design units the picture reaches past the node's rectangle on every side (outline, shadow). */
  margin: number;
  /** The picture holds the label's own colours (outline, shadow), so it is drawn untinted. */
  colored: boolean;
}

/**
 * Draws each label's text onto a canvas of its own at the screen's pixel density. Plain text is drawn in
 * white and the label's colour tints it when drawn, so a label is drawn again only when its text, font,
 * alignment or size changed, not when only its colour or opacity did. A label with an outline or a
 * shadow is drawn in its own colours (and again when one of them changes), on a canvas that reaches
 * past the node's rectangle by the effect's margin.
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
    const known = this.entries.get(label);
    const c = known?.checked;
    // Nothing the label draws from changed since the last frame: no key to build, nothing to upload.
    if (
      known &&
      c &&
      c.version === label.version &&
      c.width === width &&
      c.height === height &&
      c.pixelsPerUnit === pixelsPerUnit
    ) {
      known.lastUsed = frame;
      return known;
    }
    const colored = (label.enableOutline && label.outlineWidth > 0) || label.enableShadow;
    const margin = colored ? label.effectMargin : 0;
    const fullWidth = width + margin * 2;
    const fullHeight = height + margin * 2;
    const scale = Math.max(
      0.01,
      Math.min(pixelsPerUnit, MAX_TEXTURE_SIDE / fullWidth, MAX_TEXTURE_SIDE / fullHeight),
    );
    const pw = Math.max(1, Math.ceil(fullWidth * scale));
    const ph = Math.max(1, Math.ceil(fullHeight * scale));
    const key = [
      colored ? effectKey(label) : "",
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
      texture.name = `label ${label.node.name}`;
      texture.generateMipmaps = false;
      texture.minFilter = THREE.LinearFilter;
      texture.magFilter = THREE.LinearFilter;
      texture.colorSpace = THREE.NoColorSpace;
      entry = {
        canvas,
        texture,
        key: "",
        checked: { version: -1, width: 0, height: 0, pixelsPerUnit: 0 },
        uMax: 1,
        vMax: 1,
        margin: 0,
        colored: false,
        lastUsed: frame,
      };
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
      this.draw(entry.canvas, label, width, height, scale, colored ? margin : -1);
      entry.uMax = (fullWidth * scale) / entry.canvas.width;
      entry.vMax = (fullHeight * scale) / entry.canvas.height;
      entry.margin = margin;
      entry.colored = colored;
      entry.texture.needsUpdate = true;
      entry.key = key;
    }
    entry.checked = { version: label.version, width, height, pixelsPerUnit };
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

  /** margin < 0: plain white text; otherwise the text in its colours with its effects, moved in by margin. */
  private draw(
    canvas: CanvasLike,
    label: Label,
    width: number,
    height: number,
    scale: number,
    margin: number,
  ): void {
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!ctx) return;
    const layout = label.layout;
    const colored = margin >= 0;
    const m = Math.max(0, margin);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(scale, 0, 0, scale, m * scale, m * scale);
    ctx.beginPath();
    ctx.rect(-m, -m, width + m * 2, height + m * 2);
    ctx.clip();
    ctx.font = cssFont(label.font, layout.fontSize);
    ctx.fillStyle = colored ? cssColor(label.color, 255) : "#ffffff";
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
    const lineY = (i: number) => top + (i + 0.5) * layout.lineHeight;
    if (!colored) {
      layout.lines.forEach((line, i) => {
        if (line.text) ctx.fillText(line.text, x, lineY(i));
      });
      return;
    }
    const outline = label.enableOutline ? label.outlineWidth : 0;
    if (label.enableShadow) {
      // The canvas shadow is in device pixels and ignores the transform; y grows downwards.
      ctx.shadowColor = cssColor(label.shadowColor, label.shadowColor.a);
      ctx.shadowOffsetX = label.shadowOffset.x * scale;
      ctx.shadowOffsetY = -label.shadowOffset.y * scale;
      ctx.shadowBlur = label.shadowBlur * scale;
    }
    if (outline > 0) {
      // A stroke is centred on the glyph's edge: twice the width leaves `outline` outside it.
      ctx.lineJoin = "round";
      ctx.lineWidth = outline * 2;
      ctx.strokeStyle = cssColor(label.outlineColor, label.outlineColor.a);
      layout.lines.forEach((line, i) => {
        if (line.text) ctx.strokeText(line.text, x, lineY(i));
      });
      // The fill on top casts no second shadow over the outline.
      ctx.shadowColor = "rgba(0, 0, 0, 0)";
    }
    layout.lines.forEach((line, i) => {
      if (line.text) ctx.fillText(line.text, x, lineY(i));
    });
    ctx.shadowColor = "rgba(0, 0, 0, 0)";
  }
}

function cssColor(c: Readonly<Color>, alpha: number): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${alpha / 255})`;
}

/** What of a label's colours and effects its picture shows. */
function effectKey(label: Label): string {
  const c = label.color;
  const o = label.outlineColor;
  const s = label.shadowColor;
  return [
    c.r,
    c.g,
    c.b,
    label.enableOutline ? `o${label.outlineWidth},${o.r},${o.g},${o.b},${o.a}` : "",
    label.enableShadow
      ? `s${label.shadowOffset.x},${label.shadowOffset.y},${label.shadowBlur},${s.r},${s.g},${s.b},${s.a}`
      : "",
  ].join(",");
}
