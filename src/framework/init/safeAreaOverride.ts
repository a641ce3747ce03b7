import { Rect, sys, view } from "../../engine";

export interface SafeAreaBands {
  top: number;
  bottom: number;
}

/** A band taller than this at the bottom replaces the device's own bottom inset instead of stacking on it. */
const DEVICE_INSET_LIMIT = 80;

/**
 * Wraps the safe-area query in force now so that it reserves `top` and `bottom` design pixels. A failing
 * or implausibly flat answer of the wrapped query is replaced by the visible size at (0, 0).
 */
export function installSafeAreaOverride({ top, bottom }: SafeAreaBands): void {
  const previous = sys.getSafeAreaRect;
  sys.getSafeAreaRect = () => {
    const visible = view.getVisibleSize();
    let rect: Rect | null = null;
    try {
      const answer = previous();
      rect = answer ? answer.clone() : null;
    } catch (error) {
      console.error("safe area query failed, using the visible size", error);
    }
    if (!rect || rect.height * 2 < visible.width) rect = new Rect(0, 0, visible.width, visible.height);
    if (bottom > DEVICE_INSET_LIMIT) {
      rect.height += rect.y;
      rect.y = 0;
    }
    rect.y += bottom;
    rect.height -= bottom + top;
    return rect;
  };
}
