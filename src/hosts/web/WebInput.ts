import { type InputSystem, inputSystem, type TouchEventType, view } from "../../engine";

/** Where a point of the canvas lies in design units of the visible area (origin bottom-left, y up). */
export function toDesignPoint(
  clientX: number,
  clientY: number,
  rect: Readonly<{ left: number; top: number; width: number; height: number }>,
): { x: number; y: number } {
  const visible = view.getVisibleSize();
  const sx = rect.width > 0 ? visible.width / rect.width : 1;
  const sy = rect.height > 0 ? visible.height / rect.height : 1;
  return { x: (clientX - rect.left) * sx, y: visible.height - (clientY - rect.top) * sy };
}

/**
 * Turns the canvas's pointer events (mouse, pen and touch alike) into the engine's touch events. A
 * pointer counts from the moment it goes down on the canvas until it is lifted or cancelled; moves of a
 * mouse that is not pressed are not touches. Browsers without pointer events use touch and mouse events.
 * Answers a function that removes the listeners.
 */
export function bindCanvasInput(canvas: HTMLCanvasElement, system: InputSystem = inputSystem): () => void {
  const down = new Set<number>();
  const send = (type: TouchEventType, id: number, clientX: number, clientY: number) => {
    const p = toDesignPoint(clientX, clientY, canvas.getBoundingClientRect());
    system.dispatch(type, id, p.x, p.y);
  };
  canvas.style.touchAction = "none";
  const listeners: Array<[string, (e: Event) => void]> = [];
  const on = <E extends Event>(type: string, fn: (e: E) => void) =>
    listeners.push([type, fn as (e: Event) => void]);

  if (typeof PointerEvent !== "undefined") {
    on<PointerEvent>("pointerdown", (e) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      e.preventDefault();
      down.add(e.pointerId);
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // The pointer may already be gone; its events still arrive while it is over the canvas.
      }
      send("touch-start", e.pointerId, e.clientX, e.clientY);
    });
    on<PointerEvent>("pointermove", (e) => {
      if (!down.has(e.pointerId)) return;
      send("touch-move", e.pointerId, e.clientX, e.clientY);
    });
    const finish = (type: TouchEventType) => (e: PointerEvent) => {
      if (!down.delete(e.pointerId)) return;
      send(type, e.pointerId, e.clientX, e.clientY);
    };
    on("pointerup", finish("touch-end"));
    on("pointercancel", finish("touch-cancel"));
    on("lostpointercapture", finish("touch-cancel"));
  } else {
    const touches = (type: TouchEventType) => (e: TouchEvent) => {
      e.preventDefault();
      for (const t of Array.from(e.changedTouches)) send(type, t.identifier, t.clientX, t.clientY);
    };
    on("touchstart", touches("touch-start"));
    on("touchmove", touches("touch-move"));
    on("touchend", touches("touch-end"));
    on("touchcancel", touches("touch-cancel"));
    const MOUSE = -1;
    on<MouseEvent>("mousedown", (e) => {
      if (e.button !== 0) return;
      down.add(MOUSE);
      send("touch-start", MOUSE, e.clientX, e.clientY);
    });
    on<MouseEvent>("mousemove", (e) => {
      if (down.has(MOUSE)) send("touch-move", MOUSE, e.clientX, e.clientY);
    });
    on<MouseEvent>("mouseup", (e) => {
      if (down.delete(MOUSE)) send("touch-end", MOUSE, e.clientX, e.clientY);
    });
  }
  for (const [type, fn] of listeners) canvas.addEventListener(type, fn, { passive: false });
  return () => {
    for (const [type, fn] of listeners) canvas.removeEventListener(type, fn);
  };
}
