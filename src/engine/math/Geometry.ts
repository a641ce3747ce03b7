/**
 * Mutable size and rectangle values for layout and hit tests, where clone gives a caller a copy it
 * can change freely.
 */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /**
   * Edges count as inside on all four sides.
   */
  contains(px: number, py: number): boolean {
    return px >= this.x && px <= this.x + this.width && py >= this.y && py <= this.y + this.height;
  }

  /**
   * Strict comparisons, so rectangles that merely share an edge (x 0 to 10 and x 10 to 15) do not
   * intersect.
   */
  intersects(o: Readonly<Rect>): boolean {
    return (
      this.x < o.x + o.width &&
      o.x < this.x + this.width &&
      this.y < o.y + o.height &&
      o.y < this.y + this.height
    );
  }
}
