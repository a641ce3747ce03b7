/*
 * Places equal boxes in a 300 by 300 container through a Layout and checks their positions,
 * measured from the container's centre with y pointing up. The first calls to updateLayout are
 * explicit; the last test leaves the work to the next frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Layout, type Node } from "../../../src/engine";
import { startUi, type UiFixture } from "./uiFixture";

describe("layout", () => {
  let ui: UiFixture;
  let container: Node;
  beforeEach(() => {
    ui = startUi();
    container = ui.box("container", 540, 960, 300, 300);
  });

  const items = (n: number, w = 50, h = 40) =>
    Array.from({ length: n }, (_, i) => ui.box(`item${i}`, 0, 0, w, h, container));
  const xs = () => container.children.map((c) => c.position.x);
  const ys = () => container.children.map((c) => c.position.y);

  it("lines up a row with padding and spacing, resizing the container to fit", () => {
    items(3);
    const layout = container.addComponent(Layout);
    Object.assign(layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER });
    layout.paddingLeft = 10;
    layout.paddingRight = 20;
    layout.spacingX = 5;
    // The first item's centre is -95 + 10 + 25 = -60, and each next one lies 50 + 5 further right.
    layout.updateLayout();
    // width 10 + 3 × 50 + 2 × 5 + 20 = 190; left edge at -95.
    expect(xs()).toEqual([-60, -5, 50]);
  });

  it("stacks a column from the top and skips inactive children", () => {
    const [, hidden] = items(3);
    hidden.active = false;
    const layout = container.addComponent(Layout);
    layout.type = Layout.Type.VERTICAL;
    layout.paddingTop = 10;
    layout.spacingY = 10;
    layout.updateLayout();
    // The top edge is at 150, so the first centre is 150 - 10 - 20 = 120. The next visible one
    // sits 40 + 10 lower, with no gap for the hidden child.
    expect([ys()[0], ys()[2]]).toEqual([120, 70]);
  });

  it("fills a grid row by row and lays out again in the frame a child is added", () => {
    items(5, 100, 100);
    const layout = container.addComponent(Layout);
    layout.type = Layout.Type.GRID;
    layout.updateLayout();
    expect(xs()).toEqual([-100, 0, 100, -100, 0]);
    expect(ys()).toEqual([100, 100, 100, 0, 0]);

    // The position far outside must be overwritten with the sixth cell, at the end of the second
    // row, without a call to updateLayout.
    const extra = ui.box("extra", 999, 999, 100, 100, container);
    ui.clock.step();
    expect([extra.position.x, extra.position.y]).toEqual([100, 0]);
  });
});
