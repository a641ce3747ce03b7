import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Texture2D } from "../ui/Texture2D";

/** Values a material property can hold. Colours and vectors are copied in, so later edits need setProperty. */
export type MaterialValue = number | boolean | Color | Vec2 | Vec3 | Texture2D | null;

export interface MaterialOptions {
  name?: string;
  /** Shaded by the scene's lights; unlit materials show their colour and texture as they are. */
  lit?: boolean;
  /** Blends with what lies behind by the colour's and texture's alpha. */
  transparent?: boolean;
  /** Both faces of each triangle are drawn. */
  doubleSided?: boolean;
  /** Pixels whose alpha falls below this are dropped (0: none). */
  alphaCutoff?: number;
  /**
   * On a 2-D renderer (`customMaterial`): the name of the 2-D effect that draws it, which reads the
   * material's properties as its parameters by name ("grayscale", "guide-mask", or one registered with
   * the renderer).
   */
  effect?: string;
  properties?: Record<string, MaterialValue>;
}

let nextMaterialId = 1;
/** Grows on every change of any material. */
let changes = 0;

function copyValue(value: MaterialValue): MaterialValue {
  if (value instanceof Color) return value.clone();
  if (value instanceof Vec3) return value.clone();
  if (value instanceof Vec2) return value.clone();
  return value;
}

/**
 * Surface settings and named properties. The renderer draws "mainColor" (a Color, white by default)
 * and "mainTexture" (a Texture2D); other properties are kept for the components that use them. A
 * material is shared by reference: every renderer holding it shows a change at once.
 */
export class Material {
  static readonly MAIN_COLOR = "mainColor";
  static readonly MAIN_TEXTURE = "mainTexture";

  readonly id = nextMaterialId++;
  name: string;
  /** The 2-D effect that draws this material on a 2-D renderer; "" for none. */
  effect: string;
  private _lit: boolean;
  private _transparent: boolean;
  private _doubleSided: boolean;
  private _alphaCutoff: number;
  private readonly properties = new Map<string, MaterialValue>();
  private _version = 0;
  private _destroyed = false;

  constructor(options: MaterialOptions = {}) {
    this.name = options.name ?? "";
    this.effect = options.effect ?? "";
    this._lit = options.lit ?? true;
    this._transparent = options.transparent ?? false;
    this._doubleSided = options.doubleSided ?? false;
    this._alphaCutoff = options.alphaCutoff ?? 0;
    for (const [key, value] of Object.entries(options.properties ?? {}))
      this.properties.set(key, copyValue(value));
  }

  get lit(): boolean {
    return this._lit;
  }

  set lit(value: boolean) {
    if (value !== this._lit) this.change(() => (this._lit = value));
  }

  get transparent(): boolean {
    return this._transparent;
  }

  set transparent(value: boolean) {
    if (value !== this._transparent) this.change(() => (this._transparent = value));
  }

  get doubleSided(): boolean {
    return this._doubleSided;
  }

  set doubleSided(value: boolean) {
    if (value !== this._doubleSided) this.change(() => (this._doubleSided = value));
  }

  get alphaCutoff(): number {
    return this._alphaCutoff;
  }

  set alphaCutoff(value: number) {
    if (value !== this._alphaCutoff) this.change(() => (this._alphaCutoff = value));
  }

  setProperty(name: string, value: MaterialValue): void {
    this.properties.set(name, copyValue(value));
    this._version += 1;
    changes += 1;
  }

  getProperty(name: string): MaterialValue | undefined {
    return this.properties.get(name);
  }

  hasProperty(name: string): boolean {
    return this.properties.has(name);
  }

  propertyNames(): string[] {
    return [...this.properties.keys()];
  }

  /** The "mainColor" property, or white. */
  get mainColor(): Readonly<Color> {
    const c = this.properties.get(Material.MAIN_COLOR);
    return c instanceof Color ? c : Color.WHITE;
  }

  /** The "mainTexture" property, if it holds a valid texture. */
  get mainTexture(): Texture2D | null {
    const t = this.properties.get(Material.MAIN_TEXTURE);
    return t instanceof Texture2D && t.isValid ? t : null;
  }

  /** Grows on every change of any material: while it stays, no material changed. */
  static get changes(): number {
    return changes;
  }

  /** Grows on every change; the renderer updates its copy when it sees a new version. */
  get version(): number {
    return this._version;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** A new, independent material with the same settings and properties (textures shared). */
  clone(name = this.name): Material {
    const copy = new Material({
      name,
      lit: this._lit,
      transparent: this._transparent,
      doubleSided: this._doubleSided,
      alphaCutoff: this._alphaCutoff,
      effect: this.effect,
    });
    for (const [key, value] of this.properties) copy.properties.set(key, copyValue(value));
    return copy;
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    this._version += 1;
    changes += 1;
    return true;
  }

  private change(apply: () => void): void {
    apply();
    this._version += 1;
    changes += 1;
  }
}
