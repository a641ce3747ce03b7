import type { SpriteFrame } from "./SpriteFrame";
import { UIRenderer } from "./UIRenderer";

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 2 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** CUSTOM keeps the node's size; TRIMMED and RAW take the frame's rect or untrimmed size when a frame is set. */
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

/**
 * Draws a sprite frame over the node's rectangle: stretched (SIMPLE), nine-sliced by the frame's insets
 * (SLICED), or partly, from fillStart over fillRange of its width or height (FILLED).
 */
export class Sprite extends UIRenderer {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.applySizeMode();
    this.markChanged();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    if (value === this._type) return;
    this._type = value;
    this.markChanged();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(value: SpriteSizeMode) {
    if (value === this._sizeMode) return;
    this._sizeMode = value;
    this.applySizeMode();
    this.markChanged();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }

  set fillType(value: SpriteFillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    this.markChanged();
  }

  /** Where the filled part begins, 0..1 of the width (or height). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    const v = clamp01(value);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markChanged();
  }

  /** How much is filled, 0..1 of the width (or height). */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    const v = clamp01(value);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markChanged();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(value: boolean) {
    if (value === this._grayscale) return;
    this._grayscale = value;
    this.markChanged();
  }

  /** Re-applies the size mode, e.g. after the frame's rect changed. */
  applySizeMode(): void {
    const frame = this._spriteFrame;
    if (!frame || !this.node?.isValid) return;
    if (this._sizeMode === SpriteSizeMode.RAW) {
      this.uiTransform.setContentSize(frame.originalSize.width, frame.originalSize.height);
    } else if (this._sizeMode === SpriteSizeMode.TRIMMED) {
      this.uiTransform.setContentSize(frame.rect.width, frame.rect.height);
    }
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
