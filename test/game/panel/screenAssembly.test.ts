/*
 * Checks that the screens are put together correctly, first on the prefab files and then in a
 * running game. The file checks build each prefab without starting the game and look at which
 * components its nodes carry, in what order, and how the share pop-up's buttons are bound. The
 * running checks start a fresh game for each test, open views through the view manager and step
 * frames until the expected state appears. Calls to ads, the channel SDK and clip sharing are
 * replaced by spies, so a test counts requests instead of making them.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { kvsdk } from "../../../src/channel_sdk";
import { installChannelSdk } from "../../../src/channel_sdk/core/installChannelSdk";
import { type Component, getComponentClassName, type Node, setAudioBackend } from "../../../src/engine";
import { buildPrefabTemplate } from "../../../src/engine/assets/PrefabBuilder";
import type { PrefabFileData } from "../../../src/engine/assets/PrefabData";
import { setStartupSdk } from "../../../src/framework/startup/StartupSdk";
import { UiManager } from "../../../src/framework/ui/UiManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { createViewPanelMap } from "../../../src/game/data/ViewPanelMap";
import { ViewType } from "../../../src/game/data/ViewType";
import "../../../src/scenes/mainSceneComponents";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { ToggleUI } from "../../../src/framework/transition";
import { RecordComp } from "../../../src/platform/record/RecordComp";
import { startPanelRun } from "./support/panelRun";

// restoreAllMocks undoes only the spies. The audio backend and the start-up SDK are set through
// their own functions, so they are cleared separately to keep one test's setting from reaching the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
  setStartupSdk(null);
});

/** A prefab file as the engine builds it, with blank assets in place of its own (no component has loaded yet). */
function template(file: string): Node {
  const data = JSON.parse(readFileSync(file, "utf8")) as PrefabFileData;
  return buildPrefabTemplate(data, {
    bundle: "test",
    path: file,
    url: "",
    dependency: (ref) => new (ref.type as unknown as new () => object)(),
  });
}

function classesOn(node: Node | null): string[] {
  // A null node gives an empty list, and a component whose class has no known name shows as "?",
  // so the caller gets a readable mismatch rather than an exception.
  return (node?.components ?? []).map((c: Component) => getComponentClassName(c.constructor as never) ?? "?");
}

const UI = "assets/resources/uiPrefab";
const HOME = "safeArea/UI";

/** Prefab file, node path under its root ("" for the root), the components the node carries in this order. */
const PLACES: [string, string, string[]][] = [
  [`${UI}/firstLevelUI/home.prefab.json`, "", ["home"]],
  [`${UI}/firstLevelUI/home.prefab.json`, `${HOME}/btn_yszc`, ["myJs"]],
  [`${UI}/firstLevelUI/home.prefab.json`, `${HOME}/btn_more`, ["myJs"]],
  [`${UI}/firstLevelUI/home.prefab.json`, `${HOME}/moreGamesBtn`, ["appBox"]],
  [`${UI}/firstLevelUI/home.prefab.json`, "safeArea/adNode/nativeIcon", ["AdCompEx", "NativeIconAd"]],
  [`${UI}/firstLevelUI/home.prefab.json`, `${HOME}/upgradeGroup/videoUplevelNode`, ["HuaweiAdBtn"]],
  [`${UI}/firstLevelUI/home.prefab.json`, `${HOME}/specialSkinBtn`, ["HuaweiAdBtn"]],
  [`${UI}/firstLevelUI/home.prefab.json`, `${HOME}/serviceAgreement`, ["UserButton", "PlatformShowNode"]],
  [`${UI}/firstLevelUI/home.prefab.json`, `${HOME}/recordBtn`, ["myRecordComp"]],
  [`${UI}/firstPopups/win.prefab.json`, "", ["win", "myJs"]],
  [`${UI}/firstPopups/win.prefab.json`, "adSlot", ["AdCompEx", "NativeImageAd", "BannerAd"]],
  [`${UI}/firstPopups/win.prefab.json`, "panel/videoBtn", ["HuaweiAdBtn"]],
  [`${UI}/firstPopups/win.prefab.json`, "panel/shareBtn", ["PlatformShowNode"]],
  [`${UI}/firstPopups/lose.prefab.json`, "", ["Lose", "myJs"]],
  [`${UI}/firstPopups/lose.prefab.json`, "adSlot", ["AdCompEx", "NativeImageAd", "BannerAd"]],
  [`${UI}/firstPopups/lose.prefab.json`, "panel/shareBtn", ["PlatformShowNode"]],
  [`${UI}/firstPopups/trySkin.prefab.json`, "", ["TrySkinPanel", "myJs"]],
  [`${UI}/firstPopups/trySkin.prefab.json`, "adSlot", ["AdCompEx", "NativeImageAd", "BannerAd"]],
  [`${UI}/firstPopups/trySkin.prefab.json`, "panel/tryBtn", ["HuaweiAdBtn"]],
  [`${UI}/firstPopups/shop.prefab.json`, "", ["ShopPanel", "myJs"]],
  [`${UI}/firstPopups/shop.prefab.json`, "safeArea/panel/list/item/obtainNode", ["HuaweiAdBtn"]],
  [`${UI}/firstPopups/rewardBoxPanel.prefab.json`, "", ["RewardBoxPanel", "myJs"]],
  [`${UI}/firstPopups/sharePanel.prefab.json`, "", ["sharePanel"]],
  [`${UI}/firstPopups/sharePanel.prefab.json`, "panel/shareBtn", ["Button", "ClickHandler"]],
  [`${UI}/firstPopups/sharePanel.prefab.json`, "panel/closeBtn", ["Button", "ClickHandler"]],
  ["assets/main/scene/main.prefab.json", "canvas/toggleUI", ["ToggleUI"]],
  ["assets/main/prefab/loadingPanel.prefab.json", "complianceLines", ["PlatformShowNode"]],
  ["assets/main/prefab/loadingPanel.prefab.json", "complianceLines/rzAndJkzg", ["myJs"]],
  ["assets/main/prefab/loadingPanel.prefab.json", "loadTips", ["myJs"]],
];

/**
 * Descends into subfolders, so a prefab added at any depth is checked without being listed here.
 */
function prefabFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return prefabFiles(path);
    return name.endsWith(".prefab.json") ? [path] : [];
  });
}

/**
 * Lists a node before its children, depth first; the recursive calls all append to the one array.
 */
function walk(node: Node, out: Node[] = []): Node[] {
  out.push(node);
  for (const child of node.children) walk(child, out);
  return out;
}

describe("the screens' prefabs", () => {
  it.each(PLACES)("%s: %s carries %o", (file, path, classes) => {
    const root = template(file);
    // An empty path stands for the root itself and is not looked up as a child.
    const node = path ? root.getChildByPath(path) : root;
    expect(node, `${path} in ${file}`).not.toBeNull();
    // Components outside the expected list are dropped before comparing, so a node may carry
    // others as well. Those expected must all be there, once each and in order: BannerAd standing
    // before NativeImageAd on an adSlot fails, although both are present.
    const on = classesOn(node);
    // In this order: the list component stands before the widget it hands its lists to.
    expect(on.filter((c) => classes.includes(c))).toEqual(classes);
  });

  it("bind the share pop-up's buttons to its share and close", () => {
    const root = template(`${UI}/firstPopups/sharePanel.prefab.json`);
    // Finds the click component by its handler property instead of its class, then answers the
    // handler's name and whether its target is the very component on the root that has a share
    // method. A handler bound to another object gives false.
    const handlerOf = (path: string) => {
      const comp = root.getChildByPath(path)?.components.find((c) => "handler" in c) as
        | { handler: string; target: Component | null }
        | undefined;
      return [comp?.handler, comp?.target === root.components.find((c) => "share" in c)];
    };
    expect([handlerOf("panel/shareBtn"), handlerOf("panel/closeBtn")]).toEqual([
      ["share", true],
      ["btnClose", true],
    ]);
  });

  it("put the button pulse on no node, and the start-up component on no pop-up node of a name it knows", () => {
    // The names on which the start-up component has work to do. On a pop-up, a node with such a
    // name and that component would be picked up by accident, so none may exist.
    const known = new Set(["first", "rzAndJkzg", "loadTips", "btn_yszc", "btn_more", "btn_gaiLv", "test"]);
    const pulsing: string[] = [];
    const knownOnPopups: string[] = [];
    for (const file of [
      ...prefabFiles("assets/resources"),
      ...prefabFiles("assets/main"),
      ...prefabFiles("assets/levelRes"),
    ]) {
      for (const node of walk(template(file))) {
        const on = classesOn(node);
        if (on.includes("BtnAnim")) pulsing.push(`${file}: ${node.name}`);
        if (file.includes("firstPopups") && on.includes("myJs") && known.has(node.name))
          knownOnPopups.push(node.name);
      }
    }
    // Offenders from every file are gathered first and compared in one go, so a failure names them
    // all and not just the first.
    expect({ pulsing, knownOnPopups }).toEqual({ pulsing: [], knownOnPopups: [] });
  });
});

/** What each view is opened with in the game. */
const OPEN_WITH: Record<ViewType, unknown> = {
  [ViewType.MAIN_PANEL]: undefined,
  [ViewType.WIN_PANEL]: { ballLevel: 3, level: 1 },
  [ViewType.LOSE_PANEL]: {},
  [ViewType.SHOP_PANEL]: undefined,
  [ViewType.SHARE_GAME_PANEL]: { cb: () => {} },
  [ViewType.TIP_UI]: { msg: "提示" },
  [ViewType.TRY_SKIN]: { skinId: 2 },
  [ViewType.REWARD_BOX]: { cb: () => {} },
};

/** The pop-ups that ask for a banner and an interstitial each time they show again. */
const ASKING_POPUPS = [
  ViewType.WIN_PANEL,
  ViewType.LOSE_PANEL,
  ViewType.SHOP_PANEL,
  ViewType.TRY_SKIN,
  ViewType.REWARD_BOX,
];

describe("every view of the view table", () => {
  // The 60 s limit is real time for the whole loop; the limits passed to until below count game
  // time, where 5000 ms is 313 frames of 16 ms.
  it("opens from the real bundles, releases the input block, and closes again", {
    timeout: 60_000,
  }, async () => {
    const run = await startPanelRun();
    // Object keys come back as strings, so they are turned into numbers again to serve as enum
    // values.
    const viewTypes = Object.keys(createViewPanelMap()).map(Number) as ViewType[];
    // The type of OPEN_WITH demands an entry for each ViewType, so equal counts mean that no view
    // type is left out of the view table. A new view therefore needs an entry in both.
    expect(viewTypes).toHaveLength(Object.keys(OPEN_WITH).length);
    const failed: string[] = [];
    for (const viewType of viewTypes) {
      ViewManager.openUi(viewType, OPEN_WITH[viewType], {});
      // A view that does not open, or leaves the input block behind, is noted by name and the loop
      // goes on, so one broken view does not hide the others. A view that fails to close is not
      // caught here and ends the test at once.
      try {
        await run.until(() => !!run.panel(viewType), `view ${ViewType[viewType]}`, 5000);
        await run.until(() => UiManager.getInstance().blockMap.size === 0, "the input block to end", 3000);
      } catch (error) {
        failed.push(`${ViewType[viewType]}: ${(error as Error).message}`);
        continue;
      }
      // The home panel is already open when the loop starts and stays so, because the other views
      // are opened over it.
      if (viewType === ViewType.MAIN_PANEL) continue;
      ViewManager.closeUi(viewType);
      await run.until(() => !run.panel(viewType), `view ${ViewType[viewType]} to close`, 3000);
    }
    expect(failed).toEqual([]);
  });

  it("shares the clip from the share pop-up and closes it, calling back its opener", async () => {
    const run = await startPanelRun();
    // Reports success at once through the fourth argument, so no recorded clip is needed for the
    // pop-up to go on and close.
    const shareRecord = vi
      .spyOn(RecordComp, "shareRecord")
      .mockImplementation((_t, _d, _topics, cb) => cb(true));
    const closed = vi.fn();
    ViewManager.openUi(ViewType.SHARE_GAME_PANEL, { cb: closed }, {});
    await run.until(() => !!run.panel(ViewType.SHARE_GAME_PANEL), "the share pop-up");
    const root = run.panel(ViewType.SHARE_GAME_PANEL)!.node;
    run.press(root.getChildByPath("panel/shareBtn"));
    await run.until(() => !run.panel(ViewType.SHARE_GAME_PANEL), "the share pop-up to close");
    expect([shareRecord.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);

    ViewManager.openUi(ViewType.SHARE_GAME_PANEL, { cb: closed }, {});
    await run.until(() => !!run.panel(ViewType.SHARE_GAME_PANEL), "the share pop-up again");
    run.press(run.panel(ViewType.SHARE_GAME_PANEL)!.node.getChildByPath("panel/closeBtn"));
    await run.until(() => !run.panel(ViewType.SHARE_GAME_PANEL), "the share pop-up to close again");
    // The counts run on from the first showing: the close button adds a callback to the opener, 1
    // to 2, but no second share.
    expect([shareRecord.mock.calls.length, closed.mock.calls.length]).toEqual([1, 2]);
  });

  it.each(ASKING_POPUPS.map((v) => [ViewType[v], v] as const))(
    "%s asks the channel SDK for a banner and, when one is ready, an interstitial each time it shows again",
    async (_name, viewType) => {
      const run = await startPanelRun();
      // Installed after startPanelRun, which begins by resetting the ad and platform services; the
      // spies then go on the SDK's methods before the pop-up is first opened.
      installChannelSdk();
      const banner = vi.spyOn(kvsdk, "showBanner").mockImplementation(() => {});
      const intersReady = vi.spyOn(kvsdk, "getIntersFlag").mockReturnValue(false);
      const inters = vi.spyOn(kvsdk, "showInters").mockImplementation(() => {});
      await run.run(1500);
      // The home screen may have asked for banners of its own by now. Counting from here leaves
      // those out, so that opening the pop-up must add exactly one.
      const before = banner.mock.calls.length;
      const open = async () => {
        ViewManager.openUi(viewType, OPEN_WITH[viewType], {});
        await run.until(() => !!run.panel(viewType), ViewType[viewType]);
      };
      const close = async () => {
        ViewManager.closeUi(viewType);
        await run.until(() => !run.panel(viewType), `${ViewType[viewType]} to close`);
      };
      await open();
      expect(banner.mock.calls.length - before).toBe(1);
      await close();
      await run.run(1100);
      // Until now no interstitial was ready, so the first showing could not ask for one. That is
      // why its count needs no starting value: the second showing must bring it from 0 to 1, and
      // the banners from 1 to 2.
      intersReady.mockReturnValue(true);
      await open();
      expect([banner.mock.calls.length - before, inters.mock.calls.length]).toEqual([2, 1]);
    },
  );
});

describe("the widgets the screens place", () => {
  it("the home's native icon asks for its ad once the panel's ad widgets show, 6 s after it opened", async () => {
    // Spied on the prototype and before the start, because startPanelRun resets the ad service's
    // instance; a spy on the old instance would not see the calls of the new one.
    vi.spyOn(ASCAd.prototype, "getNativeIconFlag").mockReturnValue(true);
    const icon = vi.spyOn(ASCAd.prototype, "showNativeIcon").mockImplementation(() => {});
    const run = await startPanelRun();
    // A clock reading taken once the loading screen is gone, so part of the 6 s since the panel
    // opened has already passed. The check below therefore asks for more than 3000 ms (6000 - 2500
    // - 500) and not for the full 6000.
    const openedFor = run.clock.now();
    expect(icon).not.toHaveBeenCalled();
    await run.until(() => icon.mock.calls.length > 0, "the native icon", 8000);
    // Opened behind the loading screen, which stays at least 2 s.
    expect(run.clock.now() - openedFor).toBeGreaterThan(6000 - 2500 - 500);
    // Only the first two arguments are compared; the call may pass more.
    expect(icon.mock.calls[0].slice(0, 2)).toEqual([180, 180]);
  });

  it("scene main's transition overlay covers a view's opening and goes back to its pool", async () => {
    const run = await startPanelRun();
    expect(ToggleUI.pool).not.toBeNull();
    // Counts only children that carry the overlay component, since the root may hold other nodes;
    // without a root the count is 0.
    const overlays = () => ToggleUI.root?.children.filter((c) => c.getComponent(ToggleUI)).length ?? 0;
    const delegate = ToggleUI.show();
    expect(overlays()).toBe(1);
    let held = true;
    // The callback ends the wait for the intro. It must not run inside process itself, so held is
    // still true right after the call.
    delegate.process({}, () => {
      held = false;
    });
    expect(held).toBe(true);
    await run.until(() => !held, "the intro to end", 2000);
    // The overlay is not expected to leave by itself after the intro; complete starts its way out,
    // which again takes frames.
    delegate.complete();
    await run.until(() => overlays() === 0, "the overlay to leave", 3000);
  });
});
