/**
 * An RGBA colour with channels on a 0 to 255 scale, changed in place by set; the shared WHITE and
 * BLACK are frozen, so calling set on them throws.
 */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Readonly<Color>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; anything else answers white. */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, "");
    // The short form doubles each digit: "#f80" becomes "ff8800", which is 255, 136, 0. Four
    // digits fail the test below and give white.
    if (h.length === 3) h = [...h].map((ch) => ch + ch).join("");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  toCss(alphaScale = 1): string {
    // CSS takes alpha from 0 to 1: 128 with alphaScale 0.5 gives "0.2510".
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * alphaScale).toFixed(4)})`;
  }
}
