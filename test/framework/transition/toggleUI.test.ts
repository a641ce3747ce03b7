/*
 * Drives the ToggleUI overlay through its life: taken from the scene as a pool template, shown,
 * grown in, held while a view loads, opened up and returned to the pool. ToggleUI.show hands back
 * a delegate whose process holds a loader and whose complete asks for the outro. Animations move
 * on the harness clock, while promise callbacks need a flush as well. The coverSize cases check
 * the sizing rule on its own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, Node, Sprite, SpriteFrame, Texture2D } from "../../../src/engine";
import { peekUiMaterial } from "../../../src/framework/effects/uiMaterial";
import type { LoadDelegate } from "../../../src/framework/load";
import { coverSize } from "../../../src/framework/transition/coverSize";
import { ToggleUI } from "../../../src/framework/transition/ToggleUI";
import { UIBase } from "../../../src/framework/ui/UIBase";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let canvas: Node;

/** The scene's overlay node: a sprite child and a backdrop child, picture 100 x 200. */
function placeOverlay(): void {
  canvas = h.add("canvas");
  canvas.addComponent(Canvas);
  const overlay = new Node("toggleUI");
  const comp = overlay.addComponent(ToggleUI);
  const spriteNode = new Node("sprite");
  comp.toggleSprite = spriteNode.addComponent(Sprite);
  overlay.addChild(spriteNode);
  const backdrop = new Node("backdrop");
  // Starting inactive lets the tests see that a showing turns the backdrop on.
  backdrop.active = false;
  overlay.addChild(backdrop);
  comp.defaultIcon = SpriteFrame.fromTexture(Texture2D.fromPixels(100, 200, new Uint8Array(100 * 200 * 4)));
  // Added last, because on entering the scene the overlay becomes the template and leaves the
  // canvas. Its sprite and icon must be set by then.
  canvas.addChild(overlay);
}

/**
 * Finds a copy that is on show. The template is no longer under the canvas, so with nothing
 * showing this throws.
 */
function shownOverlay(): ToggleUI {
  const node = canvas.children.find((c) => c.name === "toggleUI");
  if (!node) throw new Error("no overlay shown");
  return node.getComponent(ToggleUI) as ToggleUI;
}

function iconScale(overlay: ToggleUI): unknown {
  const sprite = overlay.toggleSprite as Sprite;
  return peekUiMaterial(sprite)?.getProperty("iconScale");
}

/**
 * A real timer fires after the pending promise callbacks, so awaiting it lets them settle.
 * Stepping the harness clock does not do that.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  h = startHarness();
  placeOverlay();
});

describe("ToggleUI", () => {
  it("takes the scene's overlay node as its pool template and shows copies under its parent", () => {
    expect(canvas.children.some((c) => c.name === "toggleUI")).toBe(false);
    ToggleUI.show();
    const overlay = shownOverlay();
    // The picture covers the 1080 x 1920 area: scale max(1920 / 200, 1080 / 100) = 10.8.
    const ui = (overlay.toggleSprite as Sprite).uiTransform;
    expect([ui.width, ui.height]).toEqual([1080, 2160]);
    // The smallest scale is 400 over the covering height of 2160, about 0.185.
    expect(overlay.minScale).toBeCloseTo(400 / 2160);
    expect(overlay.node.children[1].active).toBe(true);
    expect((globalThis as Record<string, unknown>).ToggleUI).toBe(ToggleUI);
  });

  it("holds a view's loading until its intro ends, releases it once, then opens up and goes back to the pool", async () => {
    const finishCb = vi.fn();
    const delegate = ToggleUI.show({ finishCb });
    let releases = 0;
    // Wraps the delegate to count how often the overlay lets the loader go. A second release would
    // show up in the count, though a promise would hide it.
    const counted: LoadDelegate = {
      ...delegate,
      process: (owner, done) =>
        delegate.process(owner, () => {
          releases += 1;
          done();
        }),
    };
    const view = new UIBase();
    view.tempLoadDelegateList = [counted];
    let loaded = false;
    void view.loadUiRes().then(() => {
      loaded = true;
    });
    const overlay = shownOverlay();

    // At 100 ms the overlay is at its smallest scale and ready, yet the view is still held. The
    // hold ends within the next 40 ms.
    h.clock.run(100);
    await flush();
    expect(loaded).toBe(false);
    expect(overlay.isReady).toBe(true);
    expect(iconScale(overlay)).toBeCloseTo(overlay.minScale);

    h.clock.run(40);
    await flush();
    expect(loaded).toBe(true);
    expect(releases).toBe(1);

    await view.open();
    // No clock time has passed since the view opened, so finishCb marks the start of the outro,
    // not its end.
    expect(finishCb).toHaveBeenCalledTimes(1);
    h.clock.run(300);
    await flush();
    expect(releases).toBe(1);
    expect(iconScale(overlay)).toBeCloseTo(3);
    expect(overlay.node.children[1].active).toBe(false);
    expect(overlay.node.parent).toBeNull();
    // The overlay is back in the pool, detached from its parent, and can be shown again.
    expect(ToggleUI.pool?.Pool.size()).toBe(1);
  });

  it("a hide asked during the intro starts the outro as soon as the intro ends", () => {
    const finishCb = vi.fn();
    const delegate = ToggleUI.show({ finishCb });
    h.clock.run(50);
    // Asked at 50 ms, still inside the intro, so the request has to be remembered and finishCb
    // must wait.
    delegate.complete();
    expect(finishCb).not.toHaveBeenCalled();
    h.clock.run(80);
    expect(finishCb).toHaveBeenCalledTimes(1);
    const done = vi.fn();
    // Once the outro has started there is nothing left to wait for, so a late loader is released
    // at once and cannot hang.
    delegate.process({}, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("goes away by itself after 20 s, and a stale delegate leaves the next showing alone", () => {
    const first = vi.fn();
    const stale = ToggleUI.show({ finishCb: first });
    h.clock.run(19_900, 100);
    expect(first).not.toHaveBeenCalled();
    h.clock.run(500, 100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(ToggleUI.pool?.Pool.size()).toBe(1);

    const second = vi.fn();
    ToggleUI.show({ finishCb: second });
    h.clock.run(200);
    // The second showing is past its intro by now, so a complete that reached it would start its
    // outro straight away. The first showing's delegate must have no hold on it.
    stale.complete();
    h.clock.run(200);
    expect(second).not.toHaveBeenCalled();
    expect(shownOverlay().node.parent).toBe(canvas);
  });
});

describe("coverSize", () => {
  // The larger of the two ratios is used, so the picture covers the area in both directions: 400 x
  // 100 takes max(2.7, 19.2) = 19.2 and becomes 7680 x 1920. A picture without size falls back to
  // the area itself, which avoids dividing by zero.
  it.each([
    { picture: [100, 200], area: [1080, 1920], size: [1080, 2160] },
    { picture: [1080, 1920], area: [1080, 1920], size: [1080, 1920] },
    { picture: [400, 100], area: [1080, 1920], size: [7680, 1920] },
    { picture: [0, 0], area: [1080, 2340], size: [1080, 2340] },
  ])("$picture over $area is $size", ({ picture, area, size }) => {
    const s = coverSize({ width: picture[0], height: picture[1] }, { width: area[0], height: area[1] });
    expect([s.width, s.height]).toEqual(size);
  });
});
