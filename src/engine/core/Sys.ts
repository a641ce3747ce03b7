import { Rect } from "../math/Geometry";
import { hasPlatformAdapter, platform } from "../platform/PlatformAdapter";
import { view } from "./View";

export type SafeAreaQuery = () => Rect;

/** The device's safe rectangle in design units, origin at the bottom-left of the visible area. */
function deviceSafeArea(): Rect {
  const visible = view.getVisibleSize();
  const insets = hasPlatformAdapter() ? platform().getSafeInsets() : null;
  if (!insets) return new Rect(0, 0, visible.width, visible.height);
  const s = view.getScale();
  const left = insets.left / s;
  const right = insets.right / s;
  const top = insets.top / s;
  const bottom = insets.bottom / s;
  return new Rect(left, bottom, visible.width - left - right, visible.height - top - bottom);
}

/** Environment facts and the safe-area query, which the framework may replace. */
export const sys = {
  get isNative(): boolean {
    return hasPlatformAdapter() && platform().isNative;
  },
  get isBrowser(): boolean {
    return hasPlatformAdapter() && platform().isBrowser;
  },
  get platformName(): string {
    return hasPlatformAdapter() ? platform().name : "none";
  },
  /** Replaceable: the framework wraps it to reserve bands for banners. */
  getSafeAreaRect: deviceSafeArea as SafeAreaQuery,
  /** Restores the device's own query (tests). */
  resetSafeAreaQuery(): void {
    sys.getSafeAreaRect = deviceSafeArea;
  },
};
