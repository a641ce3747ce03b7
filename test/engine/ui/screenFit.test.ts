/*
 * Checks how UI nodes fit the screen: the canvas follows the frame size, widgets pin or stretch
 * nodes to their parent's edges, and a SafeArea covers the rectangle reported by sys. Results are
 * compared as world rectangles, with the origin at the bottom left of the canvas. A change of size
 * reaches the nodes through view.notifyResize or an explicit update call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Layers, Node, Rect, SafeArea, sys, UITransform, view, Widget } from "../../../src/engine";
import { startUi } from "./uiFixture";

// Tests replace the query on the shared sys object, so it is put back after each one.
afterEach(() => sys.resetSafeAreaQuery());

function worldRect(node: Node): Rect {
  return node.getComponent(UITransform)!.getBoundingBoxToWorld();
}

describe("canvas, widgets and safe areas", () => {
  it("sizes the canvas to the visible area of a tall frame and lands a bottom widget at y 0", () => {
    const ui = startUi({ frameSize: { width: 1080, height: 2340 } });
    expect(ui.canvas.getComponent(UITransform)!.contentSize).toEqual({ width: 1080, height: 2340 });
    expect(worldRect(ui.canvas)).toEqual(new Rect(0, 0, 1080, 2340));

    const bar = new Node("bar");
    bar.addComponent(UITransform).setContentSize(300, 120);
    const w = bar.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 0;
    ui.canvas.addChild(bar);
    expect(worldRect(bar).y).toBeCloseTo(0);
    expect(bar.layer).toBe(Layers.UI_2D);

    // The window grows: the canvas follows and the widget with it.
    ui.adapter.frameSize = { width: 1080, height: 2400 };
    // The adapter's new size takes effect through this notification; no widget is updated by hand.
    view.notifyResize();
    expect(ui.canvas.getComponent(UITransform)!.height).toBeCloseTo(2400);
    expect(worldRect(bar).y).toBeCloseTo(0);
  });

  it("stretches between opposite edges with margins, negative margins reaching past the parent", () => {
    const ui = startUi();
    const root = ui.box("root", 0, 0, 10, 10);
    const w = root.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    w.left = 100;
    w.right = 20;
    w.top = -1000;
    w.bottom = 0;
    w.updateAlignment();
    // The width is 1080 - 100 - 20 = 960. The top margin of -1000 reaches above the parent, so the
    // height is 1920 + 1000 = 2920.
    expect(worldRect(root)).toEqual(new Rect(100, 0, 960, 2920));

    // A child stretched to its parent follows the parent's new size.
    const child = ui.box("child", 0, 0, 10, 10, root);
    const cw = child.addComponent(Widget);
    Object.assign(cw, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    cw.updateAlignment();
    // The left margin goes from 100 to 0, which widens root to 1060. The child's own widget is not
    // called again, yet it must match.
    w.left = 0;
    w.updateAlignment();
    expect(worldRect(child)).toEqual(new Rect(0, 0, 1060, 2920));
  });

  it("covers the rectangle of the replaceable safe-area query", () => {
    const ui = startUi({ frameSize: { width: 1080, height: 2340 } });
    sys.getSafeAreaRect = () => new Rect(0, 200, 1080, 2040);
    const area = new Node("safe");
    // An anchor at the top left corner instead of the centre shows that the covered rectangle does
    // not depend on the anchor.
    area.addComponent(UITransform).setAnchorPoint(0, 1);
    const safe = area.addComponent(SafeArea);
    ui.canvas.addChild(area);
    expect(worldRect(area)).toEqual(new Rect(0, 200, 1080, 2040));

    sys.getSafeAreaRect = () => new Rect(10, 0, 1000, 2300);
    // Replacing the query announces nothing, so the area is asked to read it again.
    safe.updateArea();
    expect(worldRect(area)).toEqual(new Rect(10, 0, 1000, 2300));

    sys.resetSafeAreaQuery();
    view.notifyResize();
    // With the default query back, the area is the full frame, this time picked up through the
    // resize notification.
    expect(worldRect(area)).toEqual(new Rect(0, 0, 1080, 2340));
  });
});
