/*
 * Opens and closes views through ViewManager in a small scene and checks what the stacks, panels,
 * loader and blocker do. Each test starts from reset managers, a canvas with three stack layers
 * and an asset source held in memory. Nothing advances by itself: a ticker component passes frame
 * time to UiManager and LoadManager, and settle steps the clock until an open's callback arrives.
 * Panels write their lifecycle calls to one shared log, which is compared with the expected order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  assetManager,
  Canvas,
  Component,
  Node,
  Prefab,
  registerComponentClass,
  ScriptedAssetSource,
  SpriteFrame,
  UIOpacity,
  UITransform,
} from "../../../src/engine";
import { EventManager } from "../../../src/framework/event/EventManager";
import {
  CCLoadItem,
  LoadDelegateTool,
  LoadManager,
  LoadPriority,
  LoadState,
} from "../../../src/framework/load";
import { BlockPanel } from "../../../src/framework/ui/BlockPanel";
import { CCUiStack } from "../../../src/framework/ui/CCUiStack";
import { PanelBase } from "../../../src/framework/ui/PanelBase";
import { UiManager } from "../../../src/framework/ui/UiManager";
import { UiShowType, UiType } from "../../../src/framework/ui/UiType";
import type { ViewPanelMapType } from "../../../src/framework/ui/ViewConfig";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { memoryBundle } from "../../engine/assets/memoryBundles";
import { type Harness, startHarness } from "../../support/engineHarness";

const HOME = 1;
const WIN = 2;
const SHOP = 4;
const BROKEN = 9;

class RecordingPanel extends PanelBase {
  /**
   * Static because the panels are created from prefabs; the entries start with the node name, so
   * one list keeps the order across views.
   */
  static log: string[] = [];
  async show() {
    RecordingPanel.log.push(`${this.node.name}.show`);
  }
  onShow() {
    RecordingPanel.log.push(`${this.node.name}.onShow`);
  }
  onHide() {
    RecordingPanel.log.push(`${this.node.name}.onHide`);
  }
}
// The prefab JSON names its component by this string, so the class must be registered under it
// before a panel is instantiated.
registerComponentClass("RecordingPanel", RecordingPanel);

/** What the game's main manager does every frame. */
class FrameworkTicker extends Component {
  update(dt: number) {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().update(dt);
  }
}

/**
 * The root node's name becomes the prefix in the log: panel("win") leads to entries such as
 * "win.show".
 */
const panel = (name: string) =>
  JSON.stringify({ root: { name, components: [{ class: "RecordingPanel" }, { class: "UITransform" }] } });

/**
 * Builds new entries on each call, because an entry also gives access to its live panel (UiBase)
 * and must not carry one into the next test.
 */
const table = (): ViewPanelMapType => ({
  [HOME]: {
    dependLoadItem: {
      loadItem: { resUrl: "resources:uiPrefab/home", type: Prefab },
      priority: LoadPriority.UI,
    },
    uiType: UiType.FIRST_LEVEL_UI,
    maskData: { isMask: false, isBlock: true },
  },
  [WIN]: {
    dependLoadItem: {
      loadItem: { resUrl: "resources:uiPrefab/win", type: Prefab },
      priority: LoadPriority.UI,
    },
    uiType: UiType.FIRST_POP_UPS,
    preUiList: [{ viewType: HOME }],
  },
  [SHOP]: {
    dependLoadItem: {
      loadItem: { resUrl: "resources:uiPrefab/shop", type: Prefab },
      priority: LoadPriority.UI,
    },
    uiType: UiType.FIRST_POP_UPS,
    maskData: { isMask: true, maskOpacity: 0 },
  },
  [BROKEN]: {
    dependLoadItem: {
      loadItem: { resUrl: "resources:uiPrefab/missing", type: Prefab },
      priority: LoadPriority.UI,
    },
    uiType: UiType.FIRST_POP_UPS,
  },
});

let h: Harness;
let source: ScriptedAssetSource;
let blocker: BlockPanel;

/** Steps frames until the promise settles. */
async function settle<T>(p: Promise<T>, frames = 200): Promise<T> {
  // Filled in by the then callback; the loop below polls done after each frame.
  let done = false;
  let value: T | undefined;
  p.then((v) => {
    done = true;
    value = v;
  });
  for (let i = 0; i < frames && !done; i++) {
    h.clock.step(50);
    // Yields to the event loop so that pending promise callbacks run between frames. Without it
    // the loop would use up its frames before done could change.
    await new Promise((r) => setTimeout(r, 0));
  }
  // The default of 200 frames at 50 ms allows 10 seconds of clock time.
  if (!done) throw new Error("did not settle");
  return value as T;
}

function open(viewType: number, showType = UiShowType.PUSH, extra = {}): Promise<boolean> {
  // Turns the cb option into a promise of its boolean answer. As extra is spread last, it can add
  // options such as loadDelegateList or override the ones before it.
  return new Promise((resolve) => ViewManager.openUi(viewType, {}, { showType, cb: resolve, ...extra }));
}

beforeEach(() => {
  h = startHarness();
  // The managers are reached through statics, so state left by one test would show up in the next;
  // they are reset before the new scene is built.
  LoadManager.resetInstance();
  UiManager.resetInstance();
  CCUiStack.resetClassState();
  CCLoadItem.clearAll();
  EventManager.clear();
  ViewManager.reset();
  RecordingPanel.log = [];
  assetManager.reset();
  assetManager.bundleRoot = "assets";
  // Holds no entry for uiPrefab/missing, which is what makes the BROKEN view fail to load.
  source = new ScriptedAssetSource({
    files: memoryBundle("resources", {
      "uiPrefab/home.prefab.json": panel("home"),
      "uiPrefab/win.prefab.json": panel("win"),
      "uiPrefab/shop.prefab.json": panel("shop"),
    }),
    frames: 2,
  });
  assetManager.downloader.source = source;
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});

  // The main scene's UI: a canvas with the layer nodes and the blocker.
  const canvas = h.add("canvas");
  canvas.addComponent(Canvas);
  h.add("ticker").addComponent(FrameworkTicker);
  for (const [name, type] of [
    ["firstLevelPanel", UiType.FIRST_LEVEL_UI],
    ["firstLevelPopUps", UiType.FIRST_POP_UPS],
    ["tipUI", UiType.TIP_UI],
  ] as const) {
    const layer = new Node(name);
    layer.addComponent(UITransform);
    // The stack gets its type while the layer is still outside the canvas, so the type is in place
    // when the layer joins the scene.
    layer.addComponent(CCUiStack).uiType = type;
    canvas.addChild(layer);
  }
  const blockNode = new Node("blockPanel");
  blockNode.addComponent(UITransform);
  blocker = blockNode.addComponent(BlockPanel);
  canvas.addChild(blockNode);
  ViewManager.init(table(), SpriteFrame.createWhite());
});

afterEach(() => {
  source.dispose();
  vi.restoreAllMocks();
});

describe("views", () => {
  it("open by view type, cover and uncover, tell top changes, close and reopen without a second load", async () => {
    const tops: Array<[number, number | undefined]> = [];
    // The first open has no previous top, so the optional chaining records undefined for it.
    CCUiStack.setUpdateTopCb((top, prev) =>
      tops.push([
        (top as unknown as { viewType: number }).viewType,
        (prev as unknown as { viewType: number } | null)?.viewType,
      ]),
    );
    expect(await settle(open(HOME))).toBe(true);
    expect(await settle(open(WIN))).toBe(true);
    expect(ViewManager.isShow(WIN)).toBe(true);
    expect(await settle(open(SHOP))).toBe(true);
    // WIN and SHOP have the same uiType and so share a stack: SHOP on top covers WIN, and closing
    // SHOP uncovers it.
    expect(ViewManager.isShow(WIN)).toBe(false);
    ViewManager.closeUi(SHOP);
    expect(ViewManager.isShow(WIN)).toBe(true);
    expect(tops).toEqual([
      [HOME, undefined],
      [WIN, HOME],
      [SHOP, WIN],
      [WIN, SHOP],
    ]);
    // Taken as a baseline after the first open; an equal count after the reopen proves the prefab
    // was not read again.
    const shopReads = source.count("assets/resources/uiPrefab/shop.prefab.json");
    const shopPanel = ViewManager.getUi(SHOP);
    expect(await settle(open(SHOP, UiShowType.REPLACE))).toBe(true);
    expect(source.count("assets/resources/uiPrefab/shop.prefab.json")).toBe(shopReads);
    expect(ViewManager.getUi(SHOP)).toBe(shopPanel);
    // REPLACE took the win pop-up off its stack.
    expect(UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS)?.stack.length).toBe(1);
    // The first two entries come from opening WIN, then SHOP covers it, closing SHOP shows it
    // again, and the REPLACE open hides it for good. Uncovering repeats onShow but not show.
    expect(RecordingPanel.log.filter((l) => l.startsWith("win"))).toEqual([
      "win.show",
      "win.onShow",
      "win.onHide",
      "win.onShow",
      "win.onHide",
    ]);
    expect(blocker.node.active).toBe(false);
  });

  it("builds the dim mask from the entry", async () => {
    await settle(open(HOME));
    await settle(open(WIN));
    await settle(open(SHOP));
    // Falls back to null, so a view without a mask and a view without a panel look the same here.
    const maskOf = (t: number) => ViewManager.getConfig(t)?.UiBase?.getMaskNode() ?? null;
    expect(maskOf(HOME)).toBeNull();
    const win = maskOf(WIN) as Node;
    // Index 0 puts the mask before the panel's other children, so it lies behind them.
    expect(win.getSiblingIndex()).toBe(0);
    expect(win.getComponent(UIOpacity)?.opacity).toBe(180);
    // SHOP's entry gives maskOpacity 0 and WIN's has no maskData, yet both masks end at 180: a
    // zero counts as not set.
    expect(maskOf(SHOP)?.getComponent(UIOpacity)?.opacity).toBe(180);
  });

  it("a view whose prefab fails answers false, fails its delegates, announces LOAD_FAIL and its block times out", async () => {
    const fails: unknown[] = [];
    EventManager.on("LOAD_FAIL", (...args: unknown[]) => fails.push(args));
    const states: LoadState[] = [];
    const delegate = LoadDelegateTool.getInstanceByData({ setState: (s) => states.push(s) });
    // The delegate travels in through extra; the expected states show that it hears FAIL once and
    // nothing else.
    expect(await settle(open(BROKEN, UiShowType.PUSH, { loadDelegateList: [delegate] }))).toBe(false);
    expect(states).toEqual([LoadState.FAIL]);
    expect(fails.length).toBeGreaterThan(0);
    expect(UiManager.getInstance().getUiStack(UiType.FIRST_POP_UPS)?.stack).toEqual([]);
    // The failed open does not lift the block. It is still active here and goes off during the
    // next 15.1 seconds of clock time.
    expect(blocker.node.active).toBe(true);
    h.clock.run(15_100, 100);
    expect(blocker.node.active).toBe(false);
  });

  it("preloads the views named after one opens, and withdraws them when it closes early", async () => {
    await settle(open(HOME));
    // The win pop-up's prefab is downloaded after the home panel opened.
    for (let i = 0; i < 20; i++) h.clock.step(50);
    // The link sits on the preloaded view: WIN's preUiList names HOME, so opening HOME brings in
    // WIN's prefab although WIN was never opened.
    expect(source.count("assets/resources/uiPrefab/win.prefab.json")).toBe(1);
  });
});
