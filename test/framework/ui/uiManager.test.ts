/*
 * Tests UiManager in two parts: the input block, a panel that swallows input while blocks are
 * open, and the layer stacks that hold views. Blocks are tracked by id and end by closeBlock or by
 * time-out, which needs both the frame clock and ui.update to advance. Views are FakeViews, whose
 * call logs show what a stack told them. Every test starts from setUp, since the manager and the
 * stack class keep state between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, UIOpacity } from "../../../src/engine";
import { BlockPanel } from "../../../src/framework/ui/BlockPanel";
import { CCUiStack } from "../../../src/framework/ui/CCUiStack";
import type { StackView } from "../../../src/framework/ui/StackView";
import { UiManager } from "../../../src/framework/ui/UiManager";
import { UiShowType, UiType } from "../../../src/framework/ui/UiType";
import { type Harness, startHarness } from "../../support/engineHarness";
import { FakeView } from "./fakeView";

function setUp(): { h: Harness; ui: UiManager; blocker: BlockPanel } {
  const h = startHarness();
  // Both resets must come before getInstance, or the manager and the stacks would carry blocks and
  // layers over from the test before.
  UiManager.resetInstance();
  CCUiStack.resetClassState();
  const ui = UiManager.getInstance();
  const blockNode = new Node("blockPanel");
  const blocker = blockNode.addComponent(BlockPanel);
  h.scene.addChild(blockNode);
  return { h, ui, blocker };
}

/**
 * Answers -1 when there is no opacity component, a value that matches neither 0 nor 255.
 */
function opacity(blocker: BlockPanel): number {
  return blocker.node.getComponent(UIOpacity)?.opacity ?? -1;
}

/** Frames of 0.1 s, ticking the block time-outs as the main manager does. */
function run(h: Harness, ui: UiManager, seconds: number): void {
  // Rounding keeps a product such as 3.0000000000000004 from adding a frame.
  for (let i = 0; i < Math.round(seconds * 10); i++) {
    h.clock.step(100);
    ui.update(0.1);
  }
}

describe("input block", () => {
  let h: Harness;
  let ui: UiManager;
  let blocker: BlockPanel;
  beforeEach(() => {
    ({ h, ui, blocker } = setUp());
  });

  it("dims after 0.2 s, and a block closed before that never shows", () => {
    const id = ui.showBlock();
    // The panel is active at once, so input is held from the first moment. Just the dimming waits.
    expect(blocker.node.active).toBe(true);
    run(h, ui, 0.1);
    ui.closeBlock(id);
    // Runs well past the 0.2 s mark, to show that the pending dimming does not bring the panel
    // back.
    run(h, ui, 0.5);
    expect(blocker.node.active).toBe(false);
    ui.showBlock();
    run(h, ui, 0.3);
    expect(opacity(blocker)).toBe(255);
  });

  // A timeOut of 0 counts as none given. Twelve ticks of 0.5 s make 6 s, so the block still stands
  // at 5.9 s and is gone at 6.1 s.
  it.each([[{}], [{ timeOut: 0 }]])(
    "a forgotten block %j ends by itself on the 12th tick of 0.5 s",
    (options) => {
      ui.showBlock(options);
      run(h, ui, 5.9);
      expect(blocker.node.active).toBe(true);
      run(h, ui, 0.2);
      expect(blocker.node.active).toBe(false);
      expect(ui.blockMap.size).toBe(0);
    },
  );

  it("two visible blocks and one invisible, closed in any order, leave the blocker off", () => {
    // The rounds share one manager, so a count left wrong by one order would also spoil the next.
    for (const order of [
      [0, 1, 2],
      [2, 1, 0],
      [1, 2, 0],
    ]) {
      const ids = [ui.showBlock(), ui.showBlock(), ui.showBlock({ isNoShowBlock: true })];
      for (const i of order) ui.closeBlock(ids[i]);
      expect([blocker.node.active, blocker.isShow, ui.showBlockNum]).toEqual([false, false, 0]);
    }
  });

  it("closing the last visible block leaves a transparent blocker while a silent one holds input", () => {
    const visible = ui.showBlock();
    const silent = ui.showBlock({ isNoShowBlock: true });
    run(h, ui, 0.3);
    expect(opacity(blocker)).toBe(255);
    ui.closeBlock(visible);
    // The silent block still needs the panel to catch input, so it stays active and just its
    // opacity drops to 0.
    expect([blocker.node.active, opacity(blocker)]).toEqual([true, 0]);
    run(h, ui, 0.3);
    expect(opacity(blocker)).toBe(0);
    ui.closeBlock(silent);
    expect(blocker.node.active).toBe(false);
  });

  // The order of opening decides: here the silent block came first, and the visible one does not
  // dim the panel even after 0.5 s. In the test above the visible one came first and did.
  it("a silent block followed by a visible one stays transparent until both close", () => {
    const silent = ui.showBlock({ isNoShowBlock: true });
    const visible = ui.showBlock();
    run(h, ui, 0.5);
    expect(opacity(blocker)).toBe(0);
    ui.closeBlock(silent);
    ui.closeBlock(visible);
    expect(blocker.node.active).toBe(false);
  });

  it("ignores unknown, empty and already timed-out ids", () => {
    const a = ui.showBlock({ timeOut: 0.5 });
    const b = ui.showBlock({ timeOut: 100 });
    run(h, ui, 0.6);
    expect(ui.blockMap.has(a)).toBe(false);
    // Block a has already timed out, so closing it again must not lower the count that keeps the
    // panel up for b.
    for (const id of [0, undefined, 999, a]) ui.closeBlock(id);
    expect([blocker.node.active, ui.blockMap.has(b)]).toEqual([true, true]);
    expect(b).toBe(a + 1);
  });
});

describe("layer stacks", () => {
  let h: Harness;
  let ui: UiManager;
  const stacks = new Map<UiType, CCUiStack>();
  beforeEach(() => {
    ({ h, ui } = setUp());
    stacks.clear();
    // GUIDE_UI gets no layer here, which a later test relies on.
    for (const type of [UiType.FIRST_LEVEL_UI, UiType.FIRST_POP_UPS, UiType.TIP_UI]) {
      const layer = new Node(`layer${type}`);
      const stack = layer.addComponent(CCUiStack);
      // The type is set before the layer enters the scene, so the stack knows which layer it
      // serves when it starts.
      stack.uiType = type;
      h.scene.addChild(layer);
      stacks.set(type, stack);
    }
  });

  // Turns the answer callback into a promise. For a layer without a stack the promise would never
  // settle, so that case calls openUI directly.
  async function open(view: StackView, showType = UiShowType.PUSH): Promise<boolean> {
    return new Promise((resolve) => ui.openUI(view, showType, undefined, resolve));
  }

  it("push covers and remove uncovers; replace swaps the top", async () => {
    const home = new FakeView("home", UiType.FIRST_LEVEL_UI);
    const win = new FakeView("win", UiType.FIRST_POP_UPS);
    const shop = new FakeView("shop", UiType.FIRST_POP_UPS);
    expect(await open(home)).toBe(true);
    expect(await open(win)).toBe(true);
    expect(await open(shop)).toBe(true);
    // A first opening brings no stackShow; the stackHide comes from shop being pushed on top.
    expect(win.calls).toEqual(["load", "open", "stackHide"]);
    expect(shop.root.parent).toBe(stacks.get(UiType.FIRST_POP_UPS)?.node);
    ui.closeUI(win);
    // Removing from the middle still tells the top it is shown.
    expect(shop.calls.at(-1)).toBe("stackShow");
    const lose = new FakeView("lose", UiType.FIRST_POP_UPS);
    expect(await open(lose, UiShowType.REPLACE)).toBe(true);
    expect(shop.calls.at(-1)).toBe("close");
    // Replace closes the old top and takes its place, so the stack does not grow.
    expect(stacks.get(UiType.FIRST_POP_UPS)?.stack).toEqual([lose]);
  });

  it("re-pushing the top closes and reopens it, the covered view flickers shown then hidden", async () => {
    const a = new FakeView("a", UiType.FIRST_POP_UPS);
    const b = new FakeView("b", UiType.FIRST_POP_UPS);
    await open(a);
    await open(b);
    // Emptied in place, so that the logs hold just what the second push causes.
    a.calls.length = 0;
    b.calls.length = 0;
    await open(b);
    // The load comes first, while the view is still open. Then b is taken off, which uncovers a,
    // and put back, which covers it again.
    expect(b.calls).toEqual(["load", "close", "open"]);
    expect(a.calls).toEqual(["stackShow", "stackHide"]);
  });

  it("a failed load answers false and leaves the stack; a layer without a stack never answers", async () => {
    const broken = new FakeView("broken", UiType.FIRST_POP_UPS);
    broken.loadOk = false;
    expect(await open(broken)).toBe(false);
    // A view that failed to load must not stay behind as the top.
    expect(stacks.get(UiType.FIRST_POP_UPS)?.stack).toEqual([]);
    let answered = false;
    ui.openUI(new FakeView("guide", UiType.GUIDE_UI), UiShowType.PUSH, undefined, () => {
      answered = true;
    });
    await Promise.resolve();
    expect(answered).toBe(false);
  });

  it("tells top changes with (new, old) and ignores changes under a higher layer", async () => {
    const seen: string[] = [];
    CCUiStack.setUpdateTopCb((top, prev) =>
      seen.push(`${(top as FakeView).name}<${(prev as FakeView | null)?.name}`),
    );
    const home = new FakeView("home", UiType.FIRST_LEVEL_UI);
    const win = new FakeView("win", UiType.FIRST_POP_UPS);
    const tip = new FakeView("tip", UiType.TIP_UI);
    await open(home);
    await open(win);
    await open(tip);
    // Opened under the tip layer, so the overall top stays the same and no entry is logged.
    await open(new FakeView("other", UiType.FIRST_LEVEL_UI));
    ui.closeUI(tip);
    // The first change has no earlier view, so its name reads as undefined. Closing the tip makes
    // win the top again, with the tip as the old one.
    expect(seen).toEqual(["home<undefined", "win<home", "tip<win", "win<tip"]);
    h.clock.step();
  });
});
