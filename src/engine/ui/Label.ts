import { NodeEventType } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { type FontSpec, getTextMeasurer, textMeasurerGeneration } from "./TextMeasurer";
import { breakLines, type TextLine } from "./textLayout";
import { UIRenderer } from "./UIRenderer";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/**
 * NONE: the node takes the size of the text. CLAMP: the text keeps its size and is cut at the node's
 * rectangle. SHRINK: the font shrinks until the text fits the node. RESIZE_HEIGHT: the text wraps at the
 * node's width and the node's height follows the lines.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** What the renderer draws: lines at the actual font size and line height (SHRINK may lower both). */
export interface TextLayout {
  readonly lines: readonly TextLine[];
  readonly fontSize: number;
  readonly lineHeight: number;
  /** Width of the widest line and height of all lines. */
  readonly width: number;
  readonly height: number;
}

/**
 * A text on a 2-D node. Every change of text or style lays the text out again at once (sizing the node
 * for NONE and RESIZE_HEIGHT) and bumps `version`.
 */
export class Label extends UIRenderer {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  private _string = "label";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial";
  private _isBold = false;
  private _isItalic = false;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _layout: TextLayout | null = null;
  private _layoutGeneration = -1;
  private _sizing = false;
  private _enableOutline = false;
  private readonly _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _enableShadow = false;
  private readonly _shadowColor = new Color(0, 0, 0, 255);
  private readonly _shadowOffset = new Vec2(2, 2);
  private _shadowBlur = 2;

  get string(): string {
    return this._string;
  }

  /** Numbers and other values are shown as text; null and undefined as "". */
  set string(value: unknown) {
    const text = value === null || value === undefined ? "" : String(value);
    if (text === this._string) return;
    this._string = text;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const next = Math.max(0, v);
    if (next === this._fontSize) return;
    this._fontSize = next;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    const next = Math.max(0, v);
    if (next === this._lineHeight) return;
    this._lineHeight = next;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const next = v;
    if (next === this._fontFamily) return;
    this._fontFamily = next;
    this.relayout();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    const next = v;
    if (next === this._isBold) return;
    this._isBold = next;
    this.relayout();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    const next = v;
    if (next === this._isItalic) return;
    this._isItalic = next;
    this.relayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    const next = v;
    if (next === this._horizontalAlign) return;
    this._horizontalAlign = next;
    this.relayout();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    const next = v;
    if (next === this._verticalAlign) return;
    this._verticalAlign = next;
    this.relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const next = v;
    if (next === this._overflow) return;
    this._overflow = next;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    const next = v;
    if (next === this._enableWrapText) return;
    this._enableWrapText = next;
    this.relayout();
  }

  /** A stroke of `outlineColor` around the glyphs, `outlineWidth` design units wide. */
  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    if (v === this._enableOutline) return;
    this._enableOutline = v;
    this.markChanged();
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(v: Readonly<Color>) {
    if (this._outlineColor.equals(v)) return;
    this._outlineColor.set(v.r, v.g, v.b, v.a);
    this.markChanged();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    const next = Math.max(0, v);
    if (next === this._outlineWidth) return;
    this._outlineWidth = next;
    this.markChanged();
  }

  /** A copy of the text (and outline) in `shadowColor` behind it, moved by `shadowOffset` (y up) and blurred. */
  get enableShadow(): boolean {
    return this._enableShadow;
  }
  set enableShadow(v: boolean) {
    if (v === this._enableShadow) return;
    this._enableShadow = v;
    this.markChanged();
  }

  get shadowColor(): Readonly<Color> {
    return this._shadowColor;
  }
  set shadowColor(v: Readonly<Color>) {
    if (this._shadowColor.equals(v)) return;
    this._shadowColor.set(v.r, v.g, v.b, v.a);
    this.markChanged();
  }

  get shadowOffset(): Readonly<Vec2> {
    return this._shadowOffset;
  }
  set shadowOffset(v: Readonly<{ x: number; y: number }>) {
    if (v.x === this._shadowOffset.x && v.y === this._shadowOffset.y) return;
    this._shadowOffset.set(v.x, v.y);
    this.markChanged();
  }

  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    const next = Math.max(0, v);
    if (next === this._shadowBlur) return;
    this._shadowBlur = next;
    this.markChanged();
  }

  /** How far, in design units, the outline and the shadow reach past the text's rectangle. */
  get effectMargin(): number {
    const outline = this._enableOutline ? this._outlineWidth : 0;
    const shadow = this._enableShadow
      ? Math.max(Math.abs(this._shadowOffset.x), Math.abs(this._shadowOffset.y)) + this._shadowBlur * 2
      : 0;
    return Math.ceil(outline + shadow);
  }

  get font(): FontSpec {
    return {
      fontSize: this._fontSize,
      fontFamily: this._fontFamily,
      isBold: this._isBold,
      isItalic: this._isItalic,
    };
  }

  /** The current layout, redone when the node's size or the text measurer changed since. */
  get layout(): TextLayout {
    if (!this._layout || this._layoutGeneration !== textMeasurerGeneration()) this.updateLayout();
    return this._layout as TextLayout;
  }

  onLoad(): void {
    this.updateLayout();
  }

  onEnable(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /**
   * Lays the text out again after a change: at once on a loaded label (its node's size follows the
   * text), later on one still being set up (a prefab sets its properties one by one, and laying out
   * each step would measure text that is never shown).
   */
  private relayout(): void {
    if (this._loaded) {
      this.updateLayout();
    } else {
      this._layout = null;
      this.markChanged();
    }
  }

  /** Lays the text out now and applies the size rules of the overflow mode. */
  updateLayout(): void {
    const ui = this.node?.isValid ? this.uiTransform : null;
    const measurer = getTextMeasurer();
    this._layoutGeneration = textMeasurerGeneration();
    const font = this.font;
    const boxWidth = ui?.width ?? 0;
    const boxHeight = ui?.height ?? 0;
    const wraps =
      this._overflow === Overflow.RESIZE_HEIGHT ||
      (this._enableWrapText && (this._overflow === Overflow.CLAMP || this._overflow === Overflow.SHRINK));
    const maxWidth = wraps ? boxWidth : null;

    let lines = breakLines(this._string, font, measurer, maxWidth);
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;

    if (this._overflow === Overflow.SHRINK && ui) {
      const fits = (size: number) => {
        const scaled = { ...font, fontSize: size };
        const ls = breakLines(this._string, scaled, measurer, maxWidth);
        const height = ls.length * lineHeight * (size / (this._fontSize || 1));
        return { ok: height <= boxHeight && ls.every((l) => l.width <= boxWidth), ls };
      };
      if (!fits(fontSize).ok) {
        let lo = 0;
        let hi = fontSize;
        for (let i = 0; i < 12; i++) {
          const mid = (lo + hi) / 2;
          if (fits(mid).ok) lo = mid;
          else hi = mid;
        }
        fontSize = Math.floor(lo * 100) / 100;
        lineHeight = this._lineHeight * (fontSize / (this._fontSize || 1));
        lines = fits(fontSize).ls;
      }
    }

    const width = lines.reduce((w, l) => Math.max(w, l.width), 0);
    const height = lines.length * lineHeight;
    this._layout = { lines, fontSize, lineHeight, width, height };

    if (ui) {
      this._sizing = true;
      try {
        if (this._overflow === Overflow.NONE) ui.setContentSize(width, height);
        else if (this._overflow === Overflow.RESIZE_HEIGHT) ui.setContentSize(ui.width, height);
      } finally {
        this._sizing = false;
      }
    }
    this.markChanged();
  }

  private onSizeChanged(): void {
    if (!this._sizing) this.updateLayout();
  }
}
