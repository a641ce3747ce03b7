import { Component } from "../core/Component";
import { reportEngineError } from "../core/errors";
import { type Node, NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Vec3 } from "../math/Vec3";
import { ensureUITransform, UITransform } from "./UITransform";

export const ButtonTransition = { NONE: 0, SCALE: 1 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

export type ClickHandler = (button: Button) => void;

/**
 * A pressable node. A click is a touch that starts on the button and ends with the finger still on it;
 * a cancelled touch, or one that ends outside, is none. Each click calls every handler of clickEvents and
 * emits "click" on the node with the button. With the SCALE transition the target node (the button's own
 * node by default) shrinks to zoomScale of its size over `duration` seconds while pressed.
 * The button takes the touches it gets: they do not bubble to its ancestors.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;
  static readonly Transition = ButtonTransition;

  transition: ButtonTransition = ButtonTransition.SCALE;
  zoomScale = 0.9;
  duration = 0.1;
  clickEvents: ClickHandler[] = [];
  /** The node that scales; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private _pressed = false;
  private _originalScale: Vec3 | null = null;
  private readonly _fromScale = new Vec3();
  private readonly _toScale = new Vec3();
  private _transitionTime = -1;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (value === this._interactable) return;
    this._interactable = value;
    if (!value) this.release(true);
  }

  /** Whether a touch is holding the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  onPreload(): void {
    ensureUITransform(this.node);
  }

  onLoad(): void {
    this.target ??= this.node;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release(true);
  }

  update(dt: number): void {
    if (this._transitionTime < 0) return;
    const target = this.scaledNode();
    if (!target) return;
    this._transitionTime += dt;
    const t = this.duration > 0 ? Math.min(1, this._transitionTime / this.duration) : 1;
    target.setScale(
      this._fromScale.x + (this._toScale.x - this._fromScale.x) * t,
      this._fromScale.y + (this._toScale.y - this._fromScale.y) * t,
      this._fromScale.z + (this._toScale.z - this._fromScale.z) * t,
    );
    if (t >= 1) {
      this._transitionTime = -1;
      if (!this._pressed) this._originalScale = null;
    }
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this.showPressed(true);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._pressed) return;
    const inside = this.contains(event);
    this.showPressed(inside);
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this._pressed) return;
    const inside = this.contains(event);
    this.release(false);
    event.stopPropagation();
    if (inside && this._interactable) this.click();
  }

  private onTouchCancel(): void {
    if (this._pressed) this.release(false);
  }

  private click(): void {
    for (const handler of this.clickEvents.slice()) {
      try {
        handler(this);
      } catch (error) {
        reportEngineError(error, "Button click handler");
      }
    }
    if (this.node.isValid) this.node.emit(Button.EventType.CLICK, this);
  }

  private contains(event: EventTouch): boolean {
    return this.node.getComponent(UITransform)?.hitTest(event.getLocation()) ?? false;
  }

  private release(immediate: boolean): void {
    this._pressed = false;
    if (immediate) {
      const target = this.scaledNode();
      if (target && this._originalScale) target.setScale(this._originalScale);
      this._originalScale = null;
      this._transitionTime = -1;
    } else {
      this.showPressed(false);
    }
  }

  /** Starts the scale transition towards the pressed or the normal look. */
  private showPressed(down: boolean): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    const target = this.scaledNode();
    if (!target) return;
    if (down && !this._originalScale) this._originalScale = target.scale.clone();
    const original = this._originalScale;
    if (!original) return;
    const goal = down ? original.clone().multiplyScalar(this.zoomScale) : original;
    if (this._transitionTime >= 0 ? this._toScale.equals(goal) : target.scale.equals(goal)) return;
    this._fromScale.copy(target.scale);
    this._toScale.copy(goal);
    this._transitionTime = 0;
    if (this.duration <= 0) this.update(0);
  }

  private scaledNode(): Node | null {
    const target = this.target ?? this.node;
    return target?.isValid ? target : null;
  }
}
