import { Rect, Size } from "../math/Geometry";
import { hasPlatformAdapter, platform } from "../platform/PlatformAdapter";
import { EventTarget } from "./EventTarget";

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

/**
 * The design resolution and the visible area. The design rectangle is scaled to fit inside the frame
 * and the visible area grows along the other axis, so a tall phone sees more height and a wide window
 * more width; nothing of the design is cut off.
 */
class View extends EventTarget {
  static readonly EVENT_RESIZE = "view-resize";
  private readonly design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    this.design.set(width, height);
    this.emit(View.EVENT_RESIZE);
  }

  /** Design units per frame pixel's inverse: frame pixels = design units × scale. */
  getScale(): number {
    return this.scaleOf(this.frame());
  }

  getVisibleSize(): Size {
    const frame = this.frame();
    const s = this.scaleOf(frame);
    return new Size(frame.width / s, frame.height / s);
  }

  /** The visible rectangle in design units, origin at its bottom-left. */
  getVisibleRect(): Rect {
    const size = this.getVisibleSize();
    return new Rect(0, 0, size.width, size.height);
  }

  /** The host's frame changed size. */
  notifyResize(): void {
    this.emit(View.EVENT_RESIZE);
  }

  private scaleOf(frame: { width: number; height: number }): number {
    return Math.min(frame.width / this.design.width, frame.height / this.design.height) || 1;
  }

  private frame(): { width: number; height: number } {
    if (!hasPlatformAdapter()) return { width: this.design.width, height: this.design.height };
    const f = platform().getFrameSize();
    return f.width > 0 && f.height > 0 ? f : { width: this.design.width, height: this.design.height };
  }
}

export const view = new View();
export { View };
