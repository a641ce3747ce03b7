/*
 * Follows one start of the main scene on a tall WeChat screen: the banner node joins the canvas,
 * the home view's safe area is shortened, the banner is requested and the loading screen goes. It
 * then emits the event for a missing video ad and reads the tip, and last steps the clock by hand
 * to check the one-second ticks. All parts share one run, so each works on the state the one
 * before it left.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { installChannelSdk } from "../../../src/channel_sdk/core/installChannelSdk";
import { director, Label, MemoryStorage, setAudioBackend, UITransform, view } from "../../../src/engine";
import { EventManager } from "../../../src/framework/event/EventManager";
import { ViewModelManager } from "../../../src/framework/mvvm/ViewModelManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { ViewType } from "../../../src/game/data/ViewType";
import { GameManager } from "../../../src/game/main/GameManager";
import { LoadingPanel } from "../../../src/game/main/LoadingPanel";
import { BannerAd } from "../../../src/platform/ad/BannerAd";
import { PlatformManagerEvent } from "../../../src/platform/PlatformManager";
import { MAIN_SCENE, registerMainScene } from "../../../src/scenes/mainScene";
import { runFor } from "../../channel_sdk/core/sceneDriving";
import { startGameRun } from "../support/gameRun";

const FRAME_MS = 16;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

it("on a tall WeChat screen: reserves 350 at the bottom, adds the banner 2 s after the home view, ticks", async () => {
  const run = startGameRun(new MemoryStorage(), Date.UTC(2024, 0, 10, 2, 0), { width: 1080, height: 2400 });
  installChannelSdk();
  // Set before the scene loads so that no call is missed; without a mock implementation the real
  // method still runs.
  const showBanner = vi.spyOn(ASCAd.prototype, "showBanner");
  registerMainScene();
  director.loadScene(MAIN_SCENE);
  let openedAt = -1;
  for (let t = 0; t < 5000 && !director.getScene()?.getChildByPath("canvas/bannerAd"); t += FRAME_MS) {
    await runFor(run.clock, FRAME_MS, FRAME_MS);
    // Keeps the first frame end at which the home view is there; later frames leave it alone.
    if (openedAt < 0 && ViewManager.getUi(ViewType.MAIN_PANEL)) openedAt = run.clock.now();
  }
  const bannerNode = director.getScene()?.getChildByPath("canvas/bannerAd");
  expect(bannerNode?.getComponent(BannerAd)).not.toBeNull();
  // Both moments are read at frame ends. Seeing the view up to one frame late shortens the
  // measured wait, so 1984 ms is still right.
  expect(run.clock.now() - openedAt).toBeGreaterThanOrEqual(2000 - FRAME_MS);
  expect(run.clock.now() - openedAt).toBeLessThanOrEqual(2000 + 2 * FRAME_MS);
  const safe = ViewManager.getUi(ViewType.MAIN_PANEL)!.node.getChildByName("safeArea")!;
  expect(safe.getComponent(UITransform)!.height).toBeCloseTo(view.getVisibleSize().height - 350);

  await runFor(run.clock, 500, FRAME_MS);
  expect(showBanner).toHaveBeenCalledWith(1);
  expect(LoadingPanel.getInstance()?.node.active).toBe(false);

  EventManager.emit(PlatformManagerEvent.NO_VIDEO_AD);
  await runFor(run.clock, 100, FRAME_MS);
  const tip = ViewManager.getUi(ViewType.TIP_UI);
  expect(tip?.node.getComponentInChildren(Label)?.string).toBe("暂无广告，请稍后再试");

  // The view models tick once per whole second, at most once a frame.
  const manager = GameManager.getInstance()!;
  // Starting from no remainder makes the sums exact: 2.5 s less one tick leaves 1.5.
  manager.curDt = 0;
  const tick = vi.spyOn(ViewModelManager, "update");
  // One single frame of 2500 ms; runFor with FRAME_MS would cut it into many frames and hide the
  // limit of one tick per frame.
  run.clock.step(2500);
  expect(tick.mock.calls).toEqual([[1]]);
  expect(manager.curDt).toBeCloseTo(1.5);
  // The remainder of 1.5 s still holds a whole second, so even a 16 ms frame brings the second
  // tick.
  run.clock.step(FRAME_MS);
  expect(tick).toHaveBeenCalledTimes(2);
}, 30_000);
