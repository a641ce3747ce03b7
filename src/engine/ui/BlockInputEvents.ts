import { Component } from "../core/Component";
import { NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { ensureUITransform } from "./UITransform";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** Swallows every touch that lands on its node: nothing beneath it, nor its ancestors, receives it. */
export class BlockInputEvents extends Component {
  onPreload(): void {
    ensureUITransform(this.node);
  }

  onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
