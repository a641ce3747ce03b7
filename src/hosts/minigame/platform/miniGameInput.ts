/*
 * Forwards a host's touch, show, hide and resize callbacks to the engine's input system, game and
 * view. Registration is optional per callback, so a host lacking one simply never delivers that
 * event. Touches are converted to design points before dispatch; the lifecycle events pass on
 * without their arguments.
 */
import { game, type InputSystem, inputSystem, type TouchEventType, view } from "../../../engine";
import { toDesignPoint } from "../../web/WebInput";
import type { MiniGameAdapter } from "./MiniGameAdapter";
import type { HostTouchEvent, MiniGameHostObject } from "./MiniGameHostObject";

/** Turns the host's touch events into the engine's; the points are in window pixels. */
export function bindHostTouches(
  host: MiniGameHostObject,
  adapter: MiniGameAdapter,
  system: InputSystem = inputSystem,
): void {
  const relay = (type: TouchEventType) => (event: HostTouchEvent) => {
    // Read on every event, so a touch after a resize is mapped with the adapter's current size.
    const { width, height } = adapter.getFrameSize();
    const rect = { left: 0, top: 0, width, height };
    for (const touch of event?.changedTouches ?? []) {
      if (typeof touch?.clientX !== "number" || typeof touch?.clientY !== "number") continue;
      const p = toDesignPoint(touch.clientX, touch.clientY, rect);
      // A missing or non-numeric identifier becomes 0, so NaN never reaches the input system.
      system.dispatch(type, Number(touch.identifier) || 0, p.x, p.y);
    }
  };
  host.onTouchStart?.(relay("touch-start"));
  host.onTouchMove?.(relay("touch-move"));
  host.onTouchEnd?.(relay("touch-end"));
  host.onTouchCancel?.(relay("touch-cancel"));
}

/** The host's show, hide and window-resize events reach the engine. */
export function bindHostLifecycle(host: MiniGameHostObject): void {
  host.onShow?.(() => game.notifyShow());
  host.onHide?.(() => game.notifyHide());
  host.onWindowResize?.(() => view.notifyResize());
}
