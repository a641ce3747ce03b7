/*
 * Runs whole touches, from start to end or cancel, against a panel with a button in it and checks
 * who hears them. The node found at touch-start stays the receiver for that finger id, wherever
 * the finger goes afterwards. From there events bubble to the ancestors, and only touches that no
 * UI node took, or that a listener lets through, reach the global input listeners. Clicks,
 * blocking, scrolling and error handling are all tested on top of this path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Button,
  type EventTouch,
  input,
  inputSystem,
  Mask,
  type Node,
  NodeEventType,
  ScrollView,
  setEngineErrorHandler,
  UITransform,
} from "../../../src/engine";
import { startUi, type UiFixture } from "../ui/uiFixture";

describe("touch dispatch", () => {
  let ui: UiFixture;
  let clicks: number;
  let button: Button;
  let panel: Node;

  beforeEach(() => {
    ui = startUi();
    clicks = 0;
    // The panel spans x 140 to 940 and y 560 to 1360, the button x 440 to 640 and y 910 to 1010.
    // The points used in the tests are chosen against these edges.
    panel = ui.box("panel", 540, 960, 800, 800);
    button = ui.box("button", 540, 960, 200, 100, panel).addComponent(Button);
    button.node.on(Button.EventType.CLICK, () => clicks++);
  });

  it("clicks once per tap, and not at all under a full-screen input blocker", () => {
    ui.tap(540, 960);
    ui.tap(560, 980);
    expect(clicks).toBe(2);

    // Added after the panel, the blocker lies on top of it. It is a sibling, so the panel is not
    // on the bubbling path; the canvas listener shows that ancestors get nothing either.
    const blocker = ui.box("blocker", 540, 960, 1080, 1920);
    blocker.addComponent(BlockInputEvents);
    const above: string[] = [];
    panel.on(NodeEventType.TOUCH_START, () => above.push("panel"));
    ui.canvas.on(NodeEventType.TOUCH_START, () => above.push("canvas"));
    ui.tap(540, 960);
    expect(clicks).toBe(2);
    expect(above).toEqual([]);

    blocker.active = false;
    ui.tap(540, 960);
    expect(clicks).toBe(3);
  });

  it("passes the button itself to clickEvents and the click event", () => {
    const seen: Button[] = [];
    button.clickEvents.push((b) => seen.push(b));
    button.node.on(Button.EventType.CLICK, (b: Button) => seen.push(b));
    ui.tap(540, 960);
    expect(seen).toEqual([button, button]);
  });

  it("bubbles to ancestors until a listener stops it", () => {
    // The leaf lies below the panel's own box, which begins at y 560. The panel therefore hears
    // the touch as an ancestor and not because the point hits it. The target stays the leaf all
    // the way up.
    const leaf = ui.box("leaf", 300, 300, 50, 50, panel);
    const order: string[] = [];
    leaf.on(NodeEventType.TOUCH_START, (e: EventTouch) => order.push(`leaf:${e.target?.name}`));
    panel.on(NodeEventType.TOUCH_START, (e: EventTouch) => order.push(`panel:${e.target?.name}`));
    ui.tap(300, 300);
    expect(order).toEqual(["leaf:leaf", "panel:leaf"]);

    order.length = 0;
    // The first leaf listener is still registered and still logs; only the step up to the panel is
    // stopped.
    leaf.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    ui.tap(300, 300);
    expect(order).toEqual(["leaf:leaf"]);
  });

  it("gives no click for a touch that ends off the button or is cancelled, and keeps delivering to the node that took it", () => {
    const moves: number[] = [];
    button.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => moves.push(e.getLocation().x));
    inputSystem.dispatch("touch-start", 1, 540, 960);
    // The point is outside both button and panel, yet the button gets the move, because it took
    // the touch at its start.
    inputSystem.dispatch("touch-move", 1, 900, 1500);
    inputSystem.dispatch("touch-end", 1, 900, 1500);
    expect(clicks).toBe(0);
    expect(moves).toEqual([900]);

    inputSystem.dispatch("touch-start", 2, 540, 960);
    inputSystem.dispatch("touch-cancel", 2, 540, 960);
    expect(clicks).toBe(0);

    // Out and back in again still clicks.
    inputSystem.dispatch("touch-start", 3, 540, 960);
    inputSystem.dispatch("touch-move", 3, 900, 1500);
    inputSystem.dispatch("touch-move", 3, 545, 965);
    inputSystem.dispatch("touch-end", 3, 545, 965);
    expect(clicks).toBe(1);
  });

  it("shrinks a pressed button by zoomScale and restores it on release", () => {
    button.duration = 0.1;
    inputSystem.dispatch("touch-start", 1, 540, 960);
    // Twice the duration of 0.1 s, so the scale has reached its end value and is not read halfway
    // through.
    ui.clock.run(200);
    expect(button.node.scale.x).toBeCloseTo(0.9);
    inputSystem.dispatch("touch-end", 1, 540, 960);
    ui.clock.run(200);
    expect(button.node.scale.x).toBeCloseTo(1);
  });

  it("sends touches no UI node took to the global input listeners, and keeps swallowed ones from them", () => {
    const global: string[] = [];
    const listener = (e: EventTouch) => global.push(`${e.type}@${e.getLocation().x}`);
    for (const type of ["touch-start", "touch-move", "touch-end"]) input.on(type, listener);
    // The listeners sit on the shared input object, so they must come off even when an expectation
    // throws.
    try {
      // At x 100 the start misses the panel, whose left edge is 140. The later events lie over the
      // button but still go to the global listeners, since the start decided the route.
      inputSystem.dispatch("touch-start", 1, 100, 100);
      inputSystem.dispatch("touch-move", 1, 540, 960);
      inputSystem.dispatch("touch-end", 1, 540, 960);
      expect(global).toEqual(["touch-start@100", "touch-move@540", "touch-end@540"]);

      global.length = 0;
      ui.tap(540, 960);
      expect(global).toEqual([]);
      expect(clicks).toBe(1);

      // A UI listener may let the touch through on purpose.
      panel.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
        e.preventSwallow = true;
      });
      // Inside the panel but off the button. The flag is set on the start event alone, and the end
      // is let through as well.
      ui.tap(200, 700);
      expect(global).toEqual(["touch-start@200", "touch-end@200"]);
    } finally {
      for (const type of ["touch-start", "touch-move", "touch-end"]) input.off(type, listener);
    }
  });

  it("tracks several fingers by id", () => {
    const other = ui.box("other", 200, 200, 100, 100).addComponent(Button);
    let otherClicks = 0;
    other.node.on(Button.EventType.CLICK, () => otherClicks++);
    // The second finger goes down and up while the first is held, so a single shared touch state
    // would lose one of the clicks.
    inputSystem.dispatch("touch-start", 1, 540, 960);
    inputSystem.dispatch("touch-start", 2, 200, 200);
    inputSystem.dispatch("touch-end", 2, 200, 200);
    inputSystem.dispatch("touch-end", 1, 540, 960);
    expect([clicks, otherClicks]).toEqual([1, 1]);
  });

  it("lets a listener error through to the error handler and goes on bubbling", () => {
    const reported: unknown[] = [];
    const leaf = ui.box("leaf", 300, 300, 50, 50, panel);
    leaf.on(NodeEventType.TOUCH_START, () => {
      throw new Error("boom");
    });
    let panelSaw = false;
    panel.on(NodeEventType.TOUCH_START, () => {
      panelSaw = true;
    });
    // The setter returns the handler it replaces, which the finally block puts back.
    const previous = setEngineErrorHandler((error) => reported.push(error));
    try {
      ui.tap(300, 300);
    } finally {
      setEngineErrorHandler(previous);
    }
    expect(reported).toHaveLength(1);
    expect(panelSaw).toBe(true);
  });

  it("hands a drag that starts on a button inside a scroll view to the scroll view", () => {
    // scroll view 400 x 400 centred at (540, 960); content 400 x 1000, top-aligned.
    const sv = ui.box("scroll", 540, 960, 400, 400);
    const viewNode = ui.box("view", 540, 960, 400, 400, sv);
    viewNode.addComponent(Mask);
    // The centre is at y 660, so the content spans 160 to 1160 and its top meets the top of the
    // view at 960 + 200.
    const content = ui.box("content", 540, 960 + 200 - 500, 400, 1000, viewNode);
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;
    // Without inertia the content stays where the finger left it, and the offset can be checked
    // right after the release.
    scroll.inertia = false;
    const inner = ui.box("inner", 540, 1100, 200, 80, content).addComponent(Button);
    let innerClicks = 0;
    let cancelled = 0;
    inner.node.on(Button.EventType.CLICK, () => innerClicks++);
    inner.node.on(NodeEventType.TOUCH_CANCEL, () => cancelled++);

    inputSystem.dispatch("touch-start", 1, 540, 1100);
    // The drag goes from 1100 to 1250, and the full 150 ends up in the offset, first move
    // included. The button travels with the content and is under the finger again at the end; it
    // is the cancel that prevents the click.
    inputSystem.dispatch("touch-move", 1, 540, 1130);
    inputSystem.dispatch("touch-move", 1, 540, 1250);
    inputSystem.dispatch("touch-end", 1, 540, 1250);
    expect(innerClicks).toBe(0);
    expect(cancelled).toBe(1);
    expect(scroll.getScrollOffset().y).toBeCloseTo(150);

    scroll.scrollToBottom();
    // The largest offset is content height less view height, 1000 - 400 = 600, and the request for
    // 5000 is held to it.
    expect(scroll.getScrollOffset().y).toBeCloseTo(600);
    expect(content.getComponent(UITransform)!.getBoundingBoxToWorld().y).toBeCloseTo(760);
    scroll.scrollToOffset({ x: 0, y: 5000 });
    expect(scroll.getScrollOffset().y).toBeCloseTo(600);
    scroll.scrollToTop();
    // A short tap on the inner button is still a click.
    ui.tap(540, 1100);
    expect(innerClicks).toBe(1);
  });
});
