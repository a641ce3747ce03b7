/*
 * Works the home screen as a player would, by pressing its controls, and checks the record, the
 * labels and the balls afterwards. The first group covers raising the starting letter, paid with
 * coins or by a video, and its survival over a restart on the same storage. The second covers what
 * happens on opening, the first touch, the mode switch and the special skin that lasts for one
 * level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { kvsdk } from "../../../src/channel_sdk";
import { MemoryStorage, PhysicsSystem, setAudioBackend } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { Ball } from "../../../src/game/ball/Ball";
import { SkinList } from "../../../src/game/data/SkinList";
import { ViewType } from "../../../src/game/data/ViewType";
import { type PanelRun, scriptVideos, startPanelRun } from "./support/panelRun";

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

/**
 * Looked up at each call, so the lines after a second startPanelRun in one test read the record
 * loaded then.
 */
function demo() {
  return ModelManager.DemoModel;
}

/**
 * Holds the nodes of the home screen as it is now; after a restart it has to be called again for
 * the new run.
 */
function upgradeControls(run: PanelRun) {
  const h = run.home();
  return {
    coin: h.normalUpLevelNode!,
    video: h.videoUplevelNode!,
    // Reads the nodes when called, so one controls object can follow the switch between coin and
    // video button.
    shown: () => (h.normalUpLevelNode!.active ? "coin" : h.videoUplevelNode!.active ? "video" : "none"),
  };
}

describe("upgrade of the starting letter", () => {
  it("costs 225 coins from A to B, then 337; the record keeps it across a restart", async () => {
    const storage = new MemoryStorage();
    let run = await startPanelRun(storage);
    const controls = upgradeControls(run);
    // One coin below the price. The button changes as soon as the coin count is set, with no frame
    // run in between.
    demo().coin = 224;
    expect(controls.shown()).toBe("video");
    demo().coin = 225;
    expect(controls.shown()).toBe("coin");
    expect(run.home().upgradeCoinLab?.string).toBe("225");

    run.press(controls.coin);
    expect([demo().coin, demo().ballLevel]).toEqual([0, 2]);
    expect(run.home().upgradeTipLab?.string).toBe("B->C");
    expect(run.home().upgradeCoinLab?.string).toBe("337");
    expect(controls.shown()).toBe("video");
    expect(run.home().girl?.ball?.getSumId()).toBe(2);

    // The same storage goes in again, so what is read next must have been stored by the first run.
    run = await startPanelRun(storage);
    expect([demo().coin, demo().ballLevel]).toEqual([0, 2]);
    expect(run.home().upgradeTipLab?.string).toBe("B->C");
    expect(run.home().girl?.ball?.getSumId()).toBe(2);
  });

  it("with too few coins asks for a video: watched, the letter rises for free; broken off, nothing", async () => {
    const run = await startPanelRun();
    demo().coin = 100;
    // The answers are used in order: the first video is watched, the second broken off.
    const videos = scriptVideos(true, false);
    run.press(upgradeControls(run).video);
    // The letter goes from 1 to 2 and the 100 coins stay.
    expect([demo().coin, demo().ballLevel]).toEqual([100, 2]);
    run.press(upgradeControls(run).video);
    expect([demo().coin, demo().ballLevel]).toEqual([100, 2]);
    expect(videos).toHaveBeenCalledTimes(2);
  });

  it("hides the upgrade at the last letter", async () => {
    const run = await startPanelRun();
    // Letter 26 has no next one to show on the tip, so the whole control goes.
    demo().ballLevel = 26;
    expect(run.home().upgradeTipLab?.node.parent?.active).toBe(false);
  });
});

describe("the home screen", () => {
  it("asks for the channel banner and an interstitial once, 1 s after it opens; sets the physics step", async () => {
    // The spies have to be in place before startPanelRun, which opens the home screen and so
    // starts the 1 s wait.
    const showBanner = vi.spyOn(kvsdk, "showBanner");
    vi.spyOn(kvsdk, "getIntersFlag").mockReturnValue(true);
    const showInters = vi.spyOn(kvsdk, "showInters");
    const run = await startPanelRun();
    await run.run(1100);
    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(showInters).toHaveBeenCalledTimes(1);
    // Another 2 s, in which a request repeated every second would show up as further calls.
    await run.run(2000);
    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(PhysicsSystem.instance.fixedTimeStep).toBeCloseTo(1 / 60);
  });

  it("the first touch starts the level at once when every skin is owned", async () => {
    const run = await startPanelRun();
    demo().hasSkinList = SkinList.map((s) => s.id);
    run.tap(run.home().node.children[0]);
    expect(run.home().girl?.isStart).toBe(true);
    expect(run.home().uiNode?.active).toBe(false);
    expect(run.home().progressNode?.active).toBe(true);
    // Leaves time for the try-skin view to open, so that finding none means something.
    await run.run(100);
    expect(run.panel(ViewType.TRY_SKIN)).toBeNull();
  });

  it("switching the mode shows powers of two on the tip and every ball", async () => {
    const run = await startPanelRun();
    run.press(run.home().node.getChildByPath("safeArea/UI/modeBtn"));
    expect(demo().is2048).toBe(true);
    expect(run.home().modelTipLab?.string).toBe("2048");
    // Letter 1 stands for 2^1 in this mode, so A->B becomes 2->4.
    expect(run.home().upgradeTipLab?.string).toBe("2->4");
    run.press(run.home().node.getChildByPath("safeArea/UI/modeBtn"));
    expect(run.home().upgradeTipLab?.string).toBe("A->B");
  });

  it("the special skin after a video: skin 1001 on every ball for one level, the owned skin back after", async () => {
    const run = await startPanelRun();
    scriptVideos(true);
    run.press(run.home().node.getChildByPath("safeArea/UI/specialSkinBtn"));
    expect(run.home().girl?.isStart).toBe(true);
    expect(demo().useSkin).toBe(1001);
    // A function, because the balls have to be collected again after the home screen is set up
    // anew.
    const balls = () => run.home().world3D!.getComponentsInChildren(Ball);
    // Needed for the next check: every() is true on an empty list.
    expect(balls().length).toBeGreaterThan(1);
    expect(balls().every((b) => b.skinId === 1001)).toBe(true);

    // Calls the set-up directly instead of playing the level to its end, and waits until it has
    // finished.
    await run.settle(run.home().init());
    expect([demo().useSkin, demo().preUseSkin]).toEqual([1, 1]);
    expect(balls().every((b) => b.skinId === 1)).toBe(true);
    expect(ASCAd.prototype.showVideo).toHaveBeenCalledTimes(1);
  });
});
