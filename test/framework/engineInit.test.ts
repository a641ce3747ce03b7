/*
 * Exercises what EngineInit.init adds to the engine, by driving real input, frames and show/hide
 * notices and listening on EventManager. The set-up happens once, while listeners and the scene
 * are renewed before each test, so the additions have to work with every new harness. The last
 * test watches SafeArea.updateAll through spies on two components, one of them on a destroyed
 * node.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  Canvas,
  director,
  game,
  inputSystem,
  Node,
  Rect,
  SafeArea,
  sys,
  UITransform,
} from "../../src/engine";
import { CustomEngineEvent } from "../../src/framework/event/CustomEngineEvent";
import { EventManager } from "../../src/framework/event/EventManager";
import { BlockButtonEvent } from "../../src/framework/init/BlockButtonEvent";
import { EngineInit } from "../../src/framework/init/EngineInit";
import { type Harness, startHarness } from "../support/engineHarness";

function button(canvas: Node, name: string, x: number, marked = false): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(200, 100);
  if (marked) node.addComponent(BlockButtonEvent);
  node.addComponent(Button);
  node.setPosition(x, 0, 0);
  canvas.addChild(node);
  return node;
}

/**
 * Press and release share touch id 1 and the same point, so both halves belong to one touch and
 * land on the same button.
 */
function tap(x: number, y: number): void {
  inputSystem.dispatch("touch-start", 1, x, y);
  inputSystem.dispatch("touch-end", 1, x, y);
}

describe("engine set-up", () => {
  beforeAll(() => EngineInit.init());
  let h: Harness;
  beforeEach(() => {
    EventManager.clear();
    h = startHarness();
  });

  it("emits CLICK_BUTTON once per click, except for buttons whose node carries the marker", () => {
    const canvas = h.add("Canvas");
    canvas.addComponent(Canvas);
    button(canvas, "plain", -300);
    button(canvas, "marked", 300, true);
    const clicks = vi.fn();
    EventManager.on(CustomEngineEvent.CLICK_BUTTON, clicks);
    // The canvas is centred on the visible area (1080 x 1920), so x = 540 ± 300.
    tap(240, 960);
    expect(clicks).toHaveBeenCalledTimes(1);
    // This tap hits the marked button, whose centre is 540 + 300 = 840; the count stays at the 1
    // left by the plain one.
    tap(840, 960);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("emits the three before-draw phases in order each frame, and re-emits show and hide", () => {
    const seen: string[] = [];
    for (const name of [
      "EVENT_BEFORE_DRAW1",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
      "game_on_hide",
      "game_on_show",
    ]) {
      EventManager.on(name, () => seen.push(name));
    }
    h.clock.step();
    game.notifyHide();
    game.notifyShow();
    expect(seen).toEqual([
      "EVENT_BEFORE_DRAW1",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
      "game_on_hide",
      "game_on_show",
    ]);
    // Exactly one frame ran, so the single entry per phase in the list above means once per frame.
    expect(director.getTotalFrames()).toBe(1);
  });

  it("updateAll recomputes the safe areas enabled since init and forgets destroyed ones", () => {
    const canvas = h.add("Canvas");
    canvas.addComponent(Canvas);
    const areaNode = new Node("safe");
    areaNode.addComponent(UITransform);
    const area = areaNode.addComponent(SafeArea);
    canvas.addChild(areaNode);
    const gone = new Node("gone");
    gone.addComponent(UITransform);
    const goneArea = gone.addComponent(SafeArea);
    canvas.addChild(gone);
    gone.destroy();
    // The spies go in after both components were set up, so they count only calls made by
    // updateAll. They still run the real method, which the height check below relies on.
    const update = vi.spyOn(area, "updateArea");
    const goneUpdate = vi.spyOn(goneArea, "updateArea");
    // The area leaves out 200 of the 1920 units, and the remaining 1720 must become the node's
    // height.
    sys.getSafeAreaRect = () => new Rect(0, 200, 1080, 1720);
    SafeArea.updateAll();
    expect(update).toHaveBeenCalledTimes(1);
    expect(goneUpdate).not.toHaveBeenCalled();
    expect(areaNode.getComponent(UITransform)?.height).toBe(1720);
    sys.resetSafeAreaQuery();
  });
});
