/*
 * Follows a skin from the shop or the trial offer to the ball the player sees. Each test starts a
 * fresh game on its own store, presses the real buttons and compares three places that must agree:
 * the model's owned and worn skins, the panel's cells, and the ball on the home screen. A skin
 * unlocked in the shop is owned for good and survives a restart, while a trial skin is worn for
 * one level and never becomes owned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { Layers, MemoryStorage, type Node, Sprite, setAudioBackend } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { SkinList } from "../../../src/game/data/SkinList";
import { ViewType } from "../../../src/game/data/ViewType";
import { ShopItem } from "../../../src/game/panel/shop/ShopItem";
import type { ShopPanel } from "../../../src/game/panel/shop/ShopPanel";
import type { TrySkinPanel } from "../../../src/game/panel/trySkin/TrySkinPanel";
import { type PanelRun, scriptVideos, startPanelRun } from "./support/panelRun";

let storage: MemoryStorage;
let run: PanelRun;

beforeEach(async () => {
  // Kept in a variable so that a test can start a second run on the same store and see what was
  // saved.
  storage = new MemoryStorage();
  run = await startPanelRun(storage);
});

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

function demo() {
  return ModelManager.DemoModel;
}

function playerSkin(): number | undefined {
  // Undefined while there is no home character or ball yet, so a comparison fails instead of
  // throwing.
  return run.home().girl?.ball?.skinId;
}

describe("shop", () => {
  async function openShop(): Promise<ShopPanel> {
    run.press(run.home().node.getChildByPath("safeArea/UI/shopBtn"));
    await run.until(() => run.panel(ViewType.SHOP_PANEL) !== null, "the shop");
    return run.panel<ShopPanel>(ViewType.SHOP_PANEL)!;
  }

  function cells(shop: ShopPanel): ShopItem[] {
    return shop.listPanel!.children.map((c) => c.getComponent(ShopItem)!);
  }

  function state(cell: ShopItem): string {
    // "used" marks the skin being worn, "use" one that is owned but not worn, "obtain" a locked
    // one. If two showed at once, the result would be joined as "use,used" and match none of the
    // expected values.
    const shown = (n: Node | null) => n?.active === true;
    return [shown(cell.useNode) && "use", shown(cell.usedNode) && "used", shown(cell.obtainNode) && "obtain"]
      .filter(Boolean)
      .join();
  }

  it("shows each cell's skin as the shop's picture of it on the preview skeleton", async () => {
    const shop = await openShop();
    await run.run(200);
    const bodies = cells(shop).map((cell) => {
      const body = cell.node.getComponentsInChildren(Sprite).find((s) => s.node.name === "body");
      return body?.spriteFrame?.name ?? "";
    });
    // Compares by position, so the cells must follow the order of SkinList; the picture's name
    // only has to contain the skin's name.
    expect(bodies).toEqual(SkinList.map((s) => expect.stringContaining(s.spineSkin)));
  });

  it("lists every skin; a watched video unlocks a skin and puts it on; the record keeps it", async () => {
    let shop = await openShop();
    expect(run.home().uiNode?.active).toBe(false);
    expect(cells(shop).map((c) => c.skinId)).toEqual(SkinList.map((s) => s.id));
    expect(cells(shop).map(state)).toEqual(["used", ...Array(8).fill("obtain")]);

    // The first video is broken off and must change nothing; the second, on the same cell, unlocks
    // skin 3 (index 2).
    const videos = scriptVideos(false, true);
    run.press(cells(shop)[2].node);
    expect(demo().hasSkinList).toEqual([1]);
    expect(state(cells(shop)[2])).toBe("obtain");
    run.press(cells(shop)[2].node);
    expect(videos).toHaveBeenCalledTimes(2);
    expect(demo().hasSkinList).toEqual([1, 3]);
    // preUseSkin keeps the skin that was just taken off, here 1.
    expect([demo().useSkin, demo().preUseSkin]).toEqual([3, 1]);
    expect(cells(shop).map(state).slice(0, 3)).toEqual(["use", "obtain", "used"]);
    expect(playerSkin()).toBe(3);

    // An owned skin goes on with one press and needs no video.
    run.press(cells(shop)[0].node);
    expect([demo().useSkin, playerSkin()]).toEqual([1, 1]);
    run.press(shop.node.getChildByPath("safeArea/panel/closeBtn"));
    await run.run(50);
    expect(run.panel(ViewType.SHOP_PANEL)).toBeNull();
    expect(run.home().uiNode?.active).toBe(true);

    // A new run on the same store stands for a restart. The shop must be opened again, as the old
    // panel belongs to the ended run.
    run = await startPanelRun(storage);
    expect(demo().hasSkinList).toEqual([1, 3]);
    shop = await openShop();
    expect(cells(shop).map(state).slice(0, 3)).toEqual(["used", "obtain", "use"]);
  });
});

describe("skin trial", () => {
  async function offer(): Promise<TrySkinPanel> {
    run.tap(run.home().node.children[0]);
    await run.until(() => run.panel(ViewType.TRY_SKIN) !== null, "the try-skin offer");
    return run.panel<TrySkinPanel>(ViewType.TRY_SKIN)!;
  }

  it("the first touch offers a locked skin; after a video it is worn for one level, then the owned one is back", async () => {
    // Wearing 4 and not the starting skin 1 shows that the trial gives back the skin worn before,
    // not just a default.
    demo().hasSkinList = [1, 4];
    demo().useSkin = 4;
    const panel = await offer();
    expect(run.home().girl?.isStart).toBe(false);
    // The test does not fix which skin is offered, so it accepts any that is in the list and not
    // owned.
    expect(demo().hasSkinList).not.toContain(panel.skinId);
    expect(SkinList.map((s) => s.id)).toContain(panel.skinId);
    expect(panel.ballComp?.skinId).toBe(panel.skinId);
    expect(panel.ballComp?.node.layer).toBe(Layers.TOP_3D);

    scriptVideos(true);
    run.press(panel.node.getChildByPath("panel/tryBtn"));
    await run.run(50);
    expect(run.panel(ViewType.TRY_SKIN)).toBeNull();
    expect(run.home().girl?.isStart).toBe(true);
    // The trial borrows useSkin and parks the owned skin in preUseSkin, from where it can be put
    // back after the level.
    expect([demo().useSkin, demo().preUseSkin]).toEqual([panel.skinId, 4]);
    expect(playerSkin()).toBe(panel.skinId);

    // The level ends; the next set-up puts the owned skin back.
    await run.settle(run.home().init());
    expect(demo().useSkin).toBe(4);
    expect(playerSkin()).toBe(4);
    expect(demo().hasSkinList).toEqual([1, 4]);
  });

  it("no thanks starts the level with the current skin and plays no video", async () => {
    // Only watches the calls, with no scripted answer, since declining must not reach a video at
    // all.
    const videos = vi.spyOn(ASCAd.prototype, "showVideo");
    const panel = await offer();
    run.press(panel.node.getChildByPath("panel/noBtn"));
    await run.run(50);
    expect(run.home().girl?.isStart).toBe(true);
    expect([demo().useSkin, playerSkin()]).toEqual([1, 1]);
    expect(videos).not.toHaveBeenCalled();
  });
});
