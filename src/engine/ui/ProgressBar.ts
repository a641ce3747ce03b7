import { Component } from "../core/Component";
import type { Sprite } from "./Sprite";
import { ensureUITransform } from "./UITransform";

/** HORIZONTAL and VERTICAL size the bar's node; FILLED sets the bar sprite's fill range. */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows progress 0..1 with a bar sprite: the bar's node is totalLength × progress wide (or high). Give the
 * bar's node an anchor on its leading edge (x 0 for a bar that grows to the right).
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0.1;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(sprite: Sprite | null) {
    this._barSprite = sprite;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(value: ProgressBarMode) {
    this._mode = value;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    this._totalLength = Math.max(0, value);
    this.updateBar();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite?.isValid || !sprite.node?.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = this._progress;
      return;
    }
    const ui = ensureUITransform(sprite.node);
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) ui.width = length;
    else ui.height = length;
  }
}
