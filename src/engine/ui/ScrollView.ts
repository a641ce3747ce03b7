import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { EventTouch, TouchEventType } from "../input/EventTouch";
import { inputSystem, touchCaptureType } from "../input/InputSystem";
import { Vec2 } from "../math/Vec2";
import { ensureUITransform, UITransform } from "./UITransform";

/** Movement (design units) after which a touch over the content becomes a drag. */
const DRAG_THRESHOLD = 10;
/** Inertia stops below this speed (design units per second). */
const MIN_SPEED = 5;

const TOUCH_TYPES: readonly TouchEventType[] = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/**
 * Scrolls a content node inside a view: the content's parent, whose rectangle is the window (put a Mask
 * on it or an ancestor to clip). Dragging moves the content within bounds: the content's top edge never
 * comes below the view's top nor its bottom edge above the view's bottom (likewise left and right).
 * The scroll offset is how far the content has been scrolled from its top-left position, both parts >= 0.
 * With cancelInnerEvents a drag that starts over a child (a button) cancels that child's touch.
 */
export class ScrollView extends Component {
  static readonly EventType = {
    SCROLL_BEGAN: "scroll-began",
    SCROLLING: "scrolling",
    SCROLL_ENDED: "scroll-ended",
  } as const;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** How quickly inertia slows down, 0 (never) to 1 (at once). */
  brake = 0.5;
  /** Lets a drag pull the content half as far past its bounds; it springs back on release. */
  elastic = false;
  bounceDuration = 0.2;
  cancelInnerEvents = true;

  private _touchId: number | null = null;
  private _dragging = false;
  private _moved = new Vec2();
  private _velocity = new Vec2();
  private _frameMove = new Vec2();
  private _auto: AutoScroll | null = null;

  onPreload(): void {
    ensureUITransform(this.node);
  }

  onEnable(): void {
    for (const type of TOUCH_TYPES) {
      this.node.on(type, this.onOwnTouch, this);
      this.node.on(touchCaptureType(type), this.onInnerTouch, this);
    }
  }

  onDisable(): void {
    for (const type of TOUCH_TYPES) {
      this.node.off(type, this.onOwnTouch, this);
      this.node.off(touchCaptureType(type), this.onInnerTouch, this);
    }
    this.endTouch(false);
    this._auto = null;
    this._velocity.set(0, 0);
  }

  // ---- offsets ----

  getScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(g.viewLeft - g.contentLeft, g.contentTop - g.viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(Math.max(0, g.contentWidth - g.viewWidth), Math.max(0, g.contentHeight - g.viewHeight));
  }

  /** Scrolls to an offset (clamped to the bounds), at once or over timeInSecond. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    if (!this.horizontal) to.x = this.getScrollOffset().x;
    if (!this.vertical) to.y = this.getScrollOffset().y;
    this._velocity.set(0, 0);
    if (timeInSecond > 0) {
      this._auto = { from: this.getScrollOffset(), to, duration: timeInSecond, elapsed: 0 };
    } else {
      this._auto = null;
      this.setOffset(to);
    }
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._velocity.set(0, 0);
  }

  isScrolling(): boolean {
    return this._dragging;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity.length() > 0;
  }

  update(dt: number): void {
    if (dt <= 0) return;
    if (this._dragging) {
      // Speed over the last frame, smoothed, for the inertia after release.
      this._velocity.set(
        this._velocity.x * 0.5 + (this._frameMove.x / dt) * 0.5,
        this._velocity.y * 0.5 + (this._frameMove.y / dt) * 0.5,
      );
      this._frameMove.set(0, 0);
      return;
    }
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const t = Math.min(1, a.elapsed / a.duration);
      const e = 1 - (1 - t) ** 3;
      this.setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
      if (t >= 1) {
        this._auto = null;
        this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
      }
      return;
    }
    if (this._velocity.length() > 0) {
      const o = this.getScrollOffset();
      const next = new Vec2(o.x + this._velocity.x * dt, o.y + this._velocity.y * dt);
      const clamped = this.clampOffset(next);
      this.setOffset(clamped);
      const decay = Math.exp(-dt * (1 + 9 * clamp(this.brake, 0, 1)));
      this._velocity.set(this._velocity.x * decay, this._velocity.y * decay);
      if (clamped.x !== next.x) this._velocity.x = 0;
      if (clamped.y !== next.y) this._velocity.y = 0;
      if (this._velocity.length() < MIN_SPEED) {
        this._velocity.set(0, 0);
        this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
      }
    }
  }

  // ---- touches ----

  /** Touches that target the scroll view's own node (empty parts of the content). */
  private onOwnTouch(event: EventTouch): void {
    if (event.target !== this.node) return;
    this.handle(event, false);
  }

  /** Touches that target a node inside the scroll view, seen before that node gets them. */
  private onInnerTouch(event: EventTouch): void {
    this.handle(event, true);
  }

  private handle(event: EventTouch, inner: boolean): void {
    if (!this.content?.isValid) return;
    switch (event.type) {
      case "touch-start":
        if (this._touchId !== null) return;
        this._touchId = event.id;
        this._dragging = false;
        this._moved.set(0, 0);
        this._auto = null;
        this._velocity.set(0, 0);
        return;
      case "touch-move": {
        if (event.id !== this._touchId) return;
        const d = this.toViewDelta(event.getDelta());
        this._moved.set(this._moved.x + d.x, this._moved.y + d.y);
        if (!this._dragging) {
          const along =
            (this.horizontal ? Math.abs(this._moved.x) : 0) + (this.vertical ? Math.abs(this._moved.y) : 0);
          if (along < DRAG_THRESHOLD) return;
          this._dragging = true;
          this._frameMove.set(0, 0);
          if (inner && this.cancelInnerEvents) inputSystem.takeOverTouch(event, this.node);
          this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this);
        }
        this.dragBy(d);
        return;
      }
      case "touch-end":
      case "touch-cancel":
        if (event.id !== this._touchId) return;
        this.endTouch(true);
        return;
    }
  }

  private dragBy(d: Vec2): void {
    const o = this.getScrollOffset();
    const step = new Vec2(this.horizontal ? -d.x : 0, this.vertical ? d.y : 0);
    const max = this.getMaxScrollOffset();
    const next = new Vec2(o.x + step.x, o.y + step.y);
    if (this.elastic) {
      // Past the bounds the content follows the finger at half speed.
      if (next.x < 0 || next.x > max.x) next.x = o.x + step.x * 0.5;
      if (next.y < 0 || next.y > max.y) next.y = o.y + step.y * 0.5;
    }
    const applied = this.elastic ? next : this.clampOffset(next);
    this._frameMove.set(this._frameMove.x + applied.x - o.x, this._frameMove.y + applied.y - o.y);
    this.setOffset(applied);
  }

  private endTouch(allowInertia: boolean): void {
    const wasDragging = this._dragging;
    this._touchId = null;
    this._dragging = false;
    if (!wasDragging) return;
    const o = this.getScrollOffset();
    const inBounds = this.clampOffset(o);
    if (!inBounds.equals(o)) {
      this._velocity.set(0, 0);
      this._auto = { from: o, to: inBounds, duration: this.bounceDuration, elapsed: 0 };
    } else if (!(allowInertia && this.inertia && this._velocity.length() >= MIN_SPEED)) {
      this._velocity.set(0, 0);
      this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
    }
  }

  // ---- geometry ----

  private geometry() {
    const content = this.content;
    const viewNode = content?.parent;
    const cui = content?.getComponent(UITransform);
    const vui = viewNode?.getComponent(UITransform);
    if (!content || !cui || !vui) return null;
    const s = content.scale;
    const contentWidth = cui.width * Math.abs(s.x);
    const contentHeight = cui.height * Math.abs(s.y);
    return {
      content,
      cui,
      contentWidth,
      contentHeight,
      contentLeft: content.position.x - cui.anchorX * contentWidth,
      contentTop: content.position.y + (1 - cui.anchorY) * contentHeight,
      viewWidth: vui.width,
      viewHeight: vui.height,
      viewLeft: -vui.anchorX * vui.width,
      viewTop: (1 - vui.anchorY) * vui.height,
    };
  }

  private clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(this.horizontal ? clamp(o.x, 0, max.x) : o.x, this.vertical ? clamp(o.y, 0, max.y) : o.y);
  }

  private setOffset(o: Readonly<Vec2>): void {
    const g = this.geometry();
    if (!g) return;
    const p = g.content.position;
    const x = this.horizontal ? g.viewLeft - o.x + g.cui.anchorX * g.contentWidth : p.x;
    const y = this.vertical ? g.viewTop + o.y - (1 - g.cui.anchorY) * g.contentHeight : p.y;
    if (x === p.x && y === p.y) return;
    g.content.setPosition(x, y, p.z);
    if (this.node.hasEventListener(ScrollView.EventType.SCROLLING))
      this.node.emit(ScrollView.EventType.SCROLLING, this);
  }

  /** A world movement in the view's units. */
  private toViewDelta(d: Vec2): Vec2 {
    const view = this.content?.parent;
    const s = view ? view.worldScale : { x: 1, y: 1 };
    return new Vec2(s.x ? d.x / s.x : 0, s.y ? d.y / s.y : 0);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
