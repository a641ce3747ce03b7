/*
 * Runs the first scene from loading to the hand-over to main and measures the delay between the
 * player's agreement and that hand-over. The times come from console lines, which a spy turns into
 * marks, and the harness clock is moved in small frames so that the delay can be checked to within
 * one of them. The channel code is read from shared settings, so it has to be set before the scene
 * is loaded and is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import { kvsdk } from "../../../src/channel_sdk/core/KvSdk";
import { Canvas, director, Layers, Node, Scene } from "../../../src/engine";
import { myJs } from "../../../src/framework/startup/myJs";
import { startupSettings } from "../../../src/framework/startup/startupSettings";
import { createFirstScene } from "../../../src/scenes/firstScene";
import { runFor } from "../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../../support/engineHarness";

/**
 * Gives the director a light scene under the name "main", so the hand-over can be seen by the
 * scene's name without loading the game.
 */
function mainStandIn(): Scene {
  const scene = new Scene("main");
  const canvas = new Node("canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  return scene;
}

/** Frames of this length; timers fire on frame boundaries, so a delay holds to within one frame. */
const FRAME_MS = 10;
let h: Harness;

beforeEach(() => {
  h = startHarness();
  sdkConfig.gameChannelCodeNo = "0";
  director.registerScene("first", createFirstScene);
  director.registerScene("main", mainStandIn);
});

afterEach(() => {
  startupSettings.channelCode = "666";
  vi.restoreAllMocks();
});

/** Console marks of the agreement and the hand-over, in wall-clock milliseconds. */
function markHandOver(now: () => number): Record<string, number> {
  const marks: Record<string, number> = {};
  const log = console.log;
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    // The first agreement line counts and later ones leave the mark alone, so the delay is
    // measured from the earliest moment.
    if (args[0] === "KvSdk init phases:" && args[1] === "agreePrivacy") marks.agreed ??= now();
    if (args[0] === "==call==") marks.call = now();
    // Uses the log function saved before the spy was set; calling console.log here would run the
    // spy again without end.
    if (process.env.SHOW_LOGS) log(...args);
  });
  return marks;
}

describe("scene first", () => {
  it.each([
    { code: "666", delayMs: 200, channelNameEn: "qz_android" },
    { code: "1234000", delayMs: 1000, channelNameEn: "test" },
  ])("starts the SDK with $code and loads main $delayMs ms after the agreement", async (c) => {
    startupSettings.channelCode = c.code;
    // The test channel shows its consent pop-up unless the player agreed in an earlier run.
    if (c.code !== "666") h.adapter.storage.setItem("agreePrivacy", "1");
    const init = vi.spyOn(kvsdk, "initSDK");
    const marks = markHandOver(() => h.clock.now());

    director.loadScene("first");
    // 50 ms is enough to reach the agreement but shorter than both delays, so the scene is still
    // "first" when it is checked.
    await runFor(h.clock, 50, FRAME_MS);
    const scene = director.getScene()!;
    expect(scene.name).toBe("first");
    expect(scene.getChildByPath("Canvas/first")?.getComponent(myJs)).not.toBeNull();
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({ gameChannelCodeNo: c.code, group: Layers.UI_2D }),
      expect.any(Function),
    );
    expect(marks.agreed).toBeDefined();

    await runFor(h.clock, c.delayMs + 100, FRAME_MS);
    expect(Math.abs(marks.call! - marks.agreed! - c.delayMs)).toBeLessThanOrEqual(FRAME_MS);
    expect(director.getScene()?.name).toBe("main");
    const stored = (key: string) => h.adapter.storage.getItem(key);
    // The storage holds text, hence the layer number is compared as a string.
    expect([stored("group"), stored("company"), stored("versionName"), stored("channelNameEn")]).toEqual([
      String(Layers.UI_2D),
      "vo",
      "1.0.0",
      c.channelNameEn,
    ]);
  });

  it("hands over 200 ms of wall clock after the agreement, however long the frames in between were", async () => {
    // A long task: the page's clock moves on while the frame after it counts only up to its cap.
    let late = 0;
    // The callback reads h when it is called, not when it is passed. A call made while the harness
    // is still being built finds the one from beforeEach, so h is not empty at that point.
    h = startHarness({ now: () => 1_700_000_000_000 + h.clock.now() + late });
    director.registerScene("first", createFirstScene);
    director.registerScene("main", mainStandIn);
    const marks = markHandOver(() => h.clock.now() + late);
    director.loadScene("first");
    await runFor(h.clock, 50, FRAME_MS);
    expect(marks.agreed).toBeDefined();
    // The skipped 150 ms and the 70 ms of frames below make 220 ms of wall clock, enough for a
    // delay of 200. The frames alone would fall far short, so a delay counted in frame time would
    // not have run out.
    late += 150;
    await runFor(h.clock, 50 + 2 * FRAME_MS, FRAME_MS);
    expect(marks.call! - marks.agreed!).toBeGreaterThanOrEqual(200);
    expect(marks.call! - marks.agreed!).toBeLessThanOrEqual(200 + FRAME_MS);
    expect(director.getScene()?.name).toBe("main");
  });
});
