import { Rect, Size } from "../math/Geometry";
import { Vec2 } from "../math/Vec2";
import { type Texture2D, whiteTexture } from "./Texture2D";
import { noteUiChange } from "./uiChanges";

/**
 * A rectangle of a texture that a sprite shows. `rect` is in texture pixels with its origin at the
 * texture's top-left; `originalSize` is the picture's size before trimming and `offset` the trimmed
 * rectangle's centre relative to the untrimmed one. The insets cut the frame into nine parts for sliced
 * sprites. `version` grows on every change.
 */
export class SpriteFrame {
  name = "";
  private _texture: Texture2D | null = null;
  private readonly _rect = new Rect();
  private readonly _originalSize = new Size();
  private readonly _offset = new Vec2();
  private _insetTop = 0;
  private _insetBottom = 0;
  private _insetLeft = 0;
  private _insetRight = 0;
  private _version = 0;

  constructor(texture?: Texture2D | null, rect?: Readonly<Rect>) {
    if (texture) this.reset(texture, rect);
  }

  static fromTexture(texture: Texture2D, name = texture.name): SpriteFrame {
    const f = new SpriteFrame(texture);
    f.name = name;
    return f;
  }

  /** A new frame over the shared plain white texture, for solid-colour backdrops. */
  static createWhite(): SpriteFrame {
    const f = new SpriteFrame(whiteTexture());
    f.name = "white";
    return f;
  }

  get texture(): Texture2D | null {
    return this._texture;
  }

  set texture(texture: Texture2D | null) {
    if (texture) this.reset(texture);
    else {
      this._texture = null;
      this._version += 1;
      noteUiChange();
    }
  }

  get rect(): Readonly<Rect> {
    return this._rect;
  }

  set rect(r: Readonly<{ x: number; y: number; width: number; height: number }>) {
    this._rect.x = r.x;
    this._rect.y = r.y;
    this._rect.width = r.width;
    this._rect.height = r.height;
    this._version += 1;
    noteUiChange();
  }

  get originalSize(): Readonly<Size> {
    return this._originalSize;
  }

  set originalSize(s: Readonly<{ width: number; height: number }>) {
    this._originalSize.set(s.width, s.height);
    this._version += 1;
    noteUiChange();
  }

  get offset(): Readonly<Vec2> {
    return this._offset;
  }

  set offset(v: Readonly<{ x: number; y: number }>) {
    this._offset.set(v.x, v.y);
    this._version += 1;
    noteUiChange();
  }

  get width(): number {
    return this._rect.width;
  }

  get height(): number {
    return this._rect.height;
  }

  get insetTop(): number {
    return this._insetTop;
  }
  set insetTop(v: number) {
    this._insetTop = Math.max(0, v);
    this._version += 1;
    noteUiChange();
  }
  get insetBottom(): number {
    return this._insetBottom;
  }
  set insetBottom(v: number) {
    this._insetBottom = Math.max(0, v);
    this._version += 1;
    noteUiChange();
  }
  get insetLeft(): number {
    return this._insetLeft;
  }
  set insetLeft(v: number) {
    this._insetLeft = Math.max(0, v);
    this._version += 1;
    noteUiChange();
  }
  get insetRight(): number {
    return this._insetRight;
  }
  set insetRight(v: number) {
    this._insetRight = Math.max(0, v);
    this._version += 1;
    noteUiChange();
  }

  get version(): number {
    return this._version;
  }

  get isValid(): boolean {
    return !!this._texture?.isValid;
  }

  /** Shows texture through rect (the whole texture by default); the original size becomes the rect's. */
  reset(texture: Texture2D, rect?: Readonly<Rect>): void {
    this._texture = texture;
    const r = rect ?? new Rect(0, 0, texture.width, texture.height);
    this._rect.x = r.x;
    this._rect.y = r.y;
    this._rect.width = r.width;
    this._rect.height = r.height;
    this._originalSize.set(r.width, r.height);
    this._offset.set(0, 0);
    this._version += 1;
    noteUiChange();
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame();
    f.name = this.name;
    f._texture = this._texture;
    f.rect = this._rect;
    f.originalSize = this._originalSize;
    f.offset = this._offset;
    f._insetTop = this._insetTop;
    f._insetBottom = this._insetBottom;
    f._insetLeft = this._insetLeft;
    f._insetRight = this._insetRight;
    return f;
  }
}
