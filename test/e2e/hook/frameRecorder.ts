/**
 * Test-only: reads back every frame the renderer draws, right after it is drawn (before the page
 * shows it), and keeps a coarse picture of each: one grey value per cell of a grid. Frames that break
 * with both neighbours are kept whole, so a test can save them.
 */
import { Director, director } from "../../../src/engine";
import { gridDistance } from "./frameGrid";
import type { FrameRecord, KeptFrame } from "./playHookApi";

/** Cells across; the grid keeps the canvas's aspect. */
const GRID_COLUMNS = 36;
const MAX_KEPT = 6;

interface Readback {
  frame: number;
  width: number;
  height: number;
  rgba: Uint8Array;
  grid: Uint8Array;
}

export class FrameRecorder {
  private gl: WebGL2RenderingContext | WebGLRenderingContext | null = null;
  private recording = false;
  private records: FrameRecord[] = [];
  private kept: KeptFrame[] = [];
  private last: Readback[] = [];
  private spare: Uint8Array | null = null;

  constructor(private readonly canvas: () => HTMLCanvasElement | null) {
    director.on(Director.EVENT_AFTER_DRAW, () => this.afterDraw());
  }

  start(): void {
    this.records = [];
    this.kept = [];
    this.last = [];
    this.recording = true;
  }

  stop(): void {
    this.recording = false;
  }

  /** Records since start, and clears them, so a test can take them in pieces. */
  take(): { records: FrameRecord[]; kept: KeptFrame[] } {
    const out = { records: this.records, kept: this.kept };
    this.records = [];
    this.kept = [];
    return out;
  }

  private context(): WebGL2RenderingContext | WebGLRenderingContext | null {
    if (this.gl) return this.gl;
    const canvas = this.canvas();
    // The renderer made the context; asking again answers the same one.
    this.gl = (canvas?.getContext("webgl2") ?? null) as WebGL2RenderingContext | null;
    return this.gl;
  }

  private afterDraw(): void {
    // A frame left undrawn (nothing changed) shows the last one; its drawing buffer holds nothing.
    if (!this.recording || !director.lastFrameDrawn) return;
    const gl = this.context();
    if (!gl) return;
    const width = gl.drawingBufferWidth;
    const height = gl.drawingBufferHeight;
    let rgba = this.spare;
    this.spare = null;
    if (!rgba || rgba.length !== width * height * 4) rgba = new Uint8Array(width * height * 4);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, rgba);
    const columns = GRID_COLUMNS;
    const rows = Math.max(1, Math.round((GRID_COLUMNS * height) / width));
    const grid = new Uint8Array(columns * rows);
    const cellW = width / columns;
    const cellH = height / rows;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < columns; c++) {
        let sum = 0;
        let n = 0;
        // A few samples per cell; rows of the read-back run from the bottom.
        for (let sy = 0.25; sy < 1; sy += 0.5) {
          for (let sx = 0.25; sx < 1; sx += 0.5) {
            const x = Math.floor((c + sx) * cellW);
            const y = height - 1 - Math.floor((r + sy) * cellH);
            const i = (y * width + x) * 4;
            sum += rgba[i] * 0.299 + rgba[i + 1] * 0.587 + rgba[i + 2] * 0.114;
            n += 1;
          }
        }
        grid[r * columns + c] = Math.round(sum / n);
      }
    }
    const frame = director.getTotalFrames();
    this.records.push({ frame, columns, rows, grid: Array.from(grid) });
    const now: Readback = { frame, width, height, rgba, grid };
    this.last.push(now);
    if (this.last.length > 3) {
      const dropped = this.last.shift()!;
      this.spare = dropped.rgba;
    }
    if (this.last.length === 3) this.keepIfBroken(this.last[0], this.last[1], this.last[2]);
  }

  /** Keeps the middle frame whole when it is far from both neighbours, which are close to each other. */
  private keepIfBroken(before: Readback, middle: Readback, after: Readback): void {
    if (this.kept.length >= MAX_KEPT) return;
    const around = gridDistance(before.grid, after.grid);
    const jump = Math.min(gridDistance(before.grid, middle.grid), gridDistance(middle.grid, after.grid));
    if (jump < 12 || jump < around * 3) return;
    this.kept.push({
      frame: middle.frame,
      width: middle.width,
      height: middle.height,
      rgba: toBase64(middle.rgba),
      neighbours: [toBase64(before.rgba), toBase64(after.rgba)],
    });
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(text);
}
