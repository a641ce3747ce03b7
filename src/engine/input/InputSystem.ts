import { director } from "../core/Director";
import { EventTarget } from "../core/EventTarget";
import { reportEngineError } from "../core/errors";
import type { Node } from "../core/Node";
import { EventPhase, EventTouch, TOUCH_EVENT_TYPES, Touch, type TouchEventType } from "./EventTouch";
import { findTouchTarget } from "./hitTest";

/** The event name under which ancestors of a touched node see the event before it does. */
export function touchCaptureType(type: TouchEventType): string {
  return `${type}-capture`;
}

/**
 * Touches that no UI node took (or that a UI listener let through with preventSwallow) arrive here:
 * `input.on("touch-start", (event: EventTouch) => ...)`.
 */
export class Input extends EventTarget {
  static readonly EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
  } as const;
}

export const input = new Input();

interface ActiveTouch {
  touch: Touch;
  /** The UI node that took the touch at its start; its later events go to it wherever they land. */
  owner: Node | null;
  /** The touch also goes to the global input listeners. */
  global: boolean;
  /** Another touch was in progress when this one started. */
  extra: boolean;
}

/**
 * Asked before the listeners of one node (null: the global `input` listeners) are called with a touch
 * event; `extra` tells that another touch was in progress when this one started. False skips that node's
 * listeners for this event, and propagation goes on past it.
 */
export type TouchListenerFilter = (node: Node | null, event: EventTouch, extra: boolean) => boolean;
export type TouchObserver = (type: TouchEventType, id: number, x: number, y: number) => void;

/**
 * Routes the host's touches. A touch start is hit-tested against the running scene's UI from the top
 * down; the top-most node that listens to touches takes the touch, and every event of that touch goes to
 * it: first, as "<type>-capture", to its ancestors from the root down, then to the node, then bubbling up
 * its ancestors, until a listener stops propagation. A touch that no node took goes to `input`.
 */
export class InputSystem {
  private readonly touches = new Map<number, ActiveTouch>();
  private listenerFilter: TouchListenerFilter | null = null;
  private readonly observers: TouchObserver[] = [];

  /** The hosts' entry point: one touch event at (x, y) in design units of the visible area, y up. */
  dispatch(type: TouchEventType, id: number, x: number, y: number): void {
    if (!TOUCH_EVENT_TYPES.includes(type)) {
      console.warn(`[engine] input: unknown touch event "${String(type)}" ignored`);
      return;
    }
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      console.warn(`[engine] input: ${type} of touch ${id} at a bad location (${x}, ${y}) ignored`);
      return;
    }
    if (type === "touch-start") this.begin(id, x, y);
    else this.follow(type, id, x, y);
    for (const observer of this.observers.slice()) {
      try {
        observer(type, id, x, y);
      } catch (error) {
        reportEngineError(error, "touch observer");
      }
    }
  }

  /** Decides, listener node by listener node, who hears a touch event. Null lets every listener hear it. */
  setListenerFilter(filter: TouchListenerFilter | null): void {
    this.listenerFilter = filter;
  }

  /** Told of every valid touch event after it was handled (filtered ones included). */
  addDispatchObserver(observer: TouchObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeDispatchObserver(observer: TouchObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /**
   * Hands a touch over to node (a scroll view that starts dragging over its content): the node that held
   * it receives a touch-cancel, which bubbles up to below node, and the current event stops here.
   */
  takeOverTouch(event: EventTouch, node: Node): void {
    const active = this.touches.get(event.id);
    if (!active || active.owner === node) return;
    const previous = active.owner;
    active.owner = node;
    event.stopPropagation();
    if (previous && isReachable(previous)) {
      this.deliver(previous, new EventTouch("touch-cancel", active.touch), node, active.extra);
    }
  }

  /** The node that holds the touch, if any. */
  getTouchOwner(id: number): Node | null {
    return this.touches.get(id)?.owner ?? null;
  }

  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** Forgets every touch in progress (tests, scene resets). */
  reset(): void {
    this.touches.clear();
  }

  private begin(id: number, x: number, y: number): void {
    const stale = this.touches.get(id);
    if (stale) this.follow("touch-cancel", id, stale.touch.location.x, stale.touch.location.y);
    const extra = this.touches.size > 0;
    const touch = new Touch(id, x, y);
    const scene = director.getScene();
    let owner: Node | null = null;
    try {
      owner = scene ? findTouchTarget(scene, x, y) : null;
    } catch (error) {
      reportEngineError(error, "touch hit test");
    }
    const active: ActiveTouch = { touch, owner, global: owner === null, extra };
    this.touches.set(id, active);
    const event = new EventTouch("touch-start", touch);
    if (owner) {
      this.deliver(owner, event, null, extra);
      if (event.preventSwallow) active.global = true;
    }
    if (active.global) this.emitGlobal(event, extra);
  }

  private follow(type: TouchEventType, id: number, x: number, y: number): void {
    const active = this.touches.get(id);
    if (!active) return;
    active.touch.moveTo(x, y);
    if (type !== "touch-move") this.touches.delete(id);
    const event = new EventTouch(type, active.touch);
    if (active.owner && isReachable(active.owner)) this.deliver(active.owner, event, null, active.extra);
    if (active.global || event.preventSwallow) this.emitGlobal(event, active.extra);
  }

  /** Capture from the top down, the target, then bubbling; ancestors from stopBefore up are left out. */
  private deliver(target: Node, event: EventTouch, stopBefore: Node | null, extra: boolean): void {
    const emitTo = (node: Node, type: string) => {
      if (node.isValid && node.hasEventListener(type) && this.hears(node, event, extra)) {
        emitToNode(node, type, event);
      }
    };
    const ancestors: Node[] = [];
    for (let n = target.parent; n && n !== stopBefore; n = n.parent) ancestors.push(n);
    event.target = target;
    event.eventPhase = EventPhase.CAPTURING;
    const captureType = touchCaptureType(event.type);
    for (let i = ancestors.length - 1; i >= 0 && !event.propagationStopped; i--) {
      emitTo(ancestors[i], captureType);
    }
    if (!event.propagationStopped) {
      event.eventPhase = EventPhase.AT_TARGET;
      emitTo(target, event.type);
    }
    event.eventPhase = EventPhase.BUBBLING;
    for (const node of ancestors) {
      if (event.propagationStopped) break;
      emitTo(node, event.type);
    }
    event.eventPhase = EventPhase.NONE;
    event.currentTarget = null;
  }

  private emitGlobal(event: EventTouch, extra: boolean): void {
    event.target = null;
    event.currentTarget = null;
    event.eventPhase = EventPhase.NONE;
    if (!this.hears(null, event, extra)) return;
    try {
      input.emit(event.type, event);
    } catch (error) {
      reportEngineError(error, `input listener (${event.type})`);
    }
  }

  private hears(node: Node | null, event: EventTouch, extra: boolean): boolean {
    if (!this.listenerFilter) return true;
    try {
      return this.listenerFilter(node, event, extra);
    } catch (error) {
      reportEngineError(error, "touch listener filter");
      return true;
    }
  }
}

function isReachable(node: Node): boolean {
  return node.isValid && node.activeInHierarchy;
}

function emitToNode(node: Node, type: string, event: EventTouch): void {
  if (!node.isValid || !node.hasEventListener(type)) return;
  event.currentTarget = node;
  try {
    node.emit(type, event);
  } catch (error) {
    reportEngineError(error, `touch listener (${type} on "${node.name}")`);
  }
}

export const inputSystem = new InputSystem();
