import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";

export type TouchEventType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

export const TOUCH_EVENT_TYPES: readonly TouchEventType[] = [
  "touch-start",
  "touch-move",
  "touch-end",
  "touch-cancel",
];

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;
export type EventPhase = (typeof EventPhase)[keyof typeof EventPhase];

/** One finger on the screen: where it started, where it was and where it is, in design units. */
export class Touch {
  readonly start: Vec2;
  readonly previous: Vec2;
  readonly location: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }

  /** @internal */
  moveTo(x: number, y: number): void {
    this.previous.set(this.location.x, this.location.y);
    this.location.set(x, y);
  }
}

/**
 * A touch event as node listeners and global input listeners receive it. Locations are in design units of
 * the visible area, origin at its bottom-left, y up: the UI's world coordinates.
 */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.NONE;
  propagationStopped = false;
  /** Set by a UI listener so that the touch also reaches the global input listeners. */
  preventSwallow = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
  ) {}

  getID(): number {
    return this.touch.id;
  }

  get id(): number {
    return this.touch.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.touch.location.x, this.touch.location.y);
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  /** The same as getLocation: touches arrive in design units already. */
  getUILocation(out = new Vec2()): Vec2 {
    return this.getLocation(out);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.touch.previous.x, this.touch.previous.y);
  }

  getUIPreviousLocation(out = new Vec2()): Vec2 {
    return this.getPreviousLocation(out);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.touch.start.x, this.touch.start.y);
  }

  getUIStartLocation(out = new Vec2()): Vec2 {
    return this.getStartLocation(out);
  }

  /** Movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(
      this.touch.location.x - this.touch.previous.x,
      this.touch.location.y - this.touch.previous.y,
    );
  }

  getUIDelta(out = new Vec2()): Vec2 {
    return this.getDelta(out);
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
