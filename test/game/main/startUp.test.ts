import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASCAd, adSdkConfig } from "../../../src/a_SubModule/AdSDK";
import { director, MemoryStorage, type Node, setAudioBackend } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { ViewType } from "../../../src/game/data/ViewType";
import { LoadingPanel } from "../../../src/game/main/LoadingPanel";
import { home } from "../../../src/game/panel/home/home";
import { createFirstScene, FIRST_SCENE } from "../../../src/scenes/firstScene";
import { registerMainScene } from "../../../src/scenes/mainScene";
import { runFor } from "../../channel_sdk/core/sceneDriving";
import { type GameRun, startGameRun } from "../support/gameRun";

const FRAME_MS = 16;
/** 10:00 on 10 January 2024 in UTC+8. */
const DAY1_MORNING = Date.UTC(2024, 0, 10, 2, 0);
/** 23:30 the same UTC+8 day. */
const DAY1_NIGHT = Date.UTC(2024, 0, 10, 15, 30);
/** 00:30 the next UTC+8 day, the same UTC day. */
const DAY2_EARLY = Date.UTC(2024, 0, 10, 16, 30);

interface StartUp {
  run: GameRun;
  /** Milliseconds of the TestClock from the loading's start to its end. */
  loadingMs: number;
  /** The bar while the loading ran, frame by frame. */
  progress: number[];
  /** The director's draw interval while the loading ran, frame by frame. */
  drawIntervals: number[];
  reports: Array<[string, unknown]>;
}

/** Starts the program at scene first and runs it until the loading screen has gone. */
async function startUp(storage: MemoryStorage, wallStart: number): Promise<StartUp> {
  const run = startGameRun(storage, wallStart);
  const reports: Array<[string, unknown]> = [];
  vi.spyOn(ASCAd.prototype, "reportAnalytics").mockImplementation((name, data) => {
    reports.push([name, data]);
    // The sink is chosen at the first report, so the ad channel must be set by then.
    if (name === "FirstFrame") expect(adSdkConfig.channelId).toBe("1234000");
  });
  director.registerScene(FIRST_SCENE, createFirstScene);
  registerMainScene();
  director.loadScene(FIRST_SCENE);
  const progress: number[] = [];
  const drawIntervals: number[] = [];
  let loading: Node | null = null;
  let endedAt = -1;
  for (let t = 0; t < 8000 && endedAt < 0; t += FRAME_MS) {
    await runFor(run.clock, FRAME_MS, FRAME_MS);
    const panel = LoadingPanel.getInstance();
    if (!panel) continue;
    loading = panel.node;
    if (panel.isInLoad) {
      progress.push(panel.progressBar?.progress ?? Number.NaN);
      drawIntervals.push(director.drawInterval);
    } else if (progress.length > 0) endedAt = run.clock.now();
  }
  expect(loading, "the loading screen never showed").not.toBeNull();
  expect(endedAt, "the loading screen never ended").toBeGreaterThan(0);
  const panel = LoadingPanel.getInstance()!;
  return { run, loadingMs: endedAt - (panel.startTime - wallStart), progress, drawIntervals, reports };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

describe("start-up from scene first to the home view", () => {
  it("covers the home view's opening for at least 2 s, counts logins per UTC+8 day across restarts", async () => {
    const storage = new MemoryStorage();
    const first = await startUp(storage, DAY1_MORNING);

    expect(director.getScene()?.name).toBe("main");
    const homePanel = ViewManager.getUi(ViewType.MAIN_PANEL);
    expect(homePanel).toBeInstanceOf(home);
    expect(homePanel?.node.activeInHierarchy).toBe(true);
    expect(LoadingPanel.getInstance()?.node.active).toBe(false);

    expect(first.loadingMs).toBeGreaterThanOrEqual(2000);
    expect(first.progress.every((p, i) => i === 0 || p >= first.progress[i - 1])).toBe(true);
    expect(Math.max(...first.progress)).toBeGreaterThanOrEqual(0.5);
    // The covering screen is drawn once per step of its bar; the home view then every frame.
    expect(new Set(first.drawIntervals)).toEqual(new Set([0.1]));
    expect(director.drawInterval).toBe(0);

    expect(first.reports.filter(([name]) => name === "FirstFrame")).toHaveLength(1);
    expect(first.run.audio.eventsOf("play", "BGM")).toHaveLength(1);
    const loginReports = first.reports.filter(([name]) => name === "loading" || name === "login");
    expect(loginReports).toEqual([
      ["loading", { loading: "登录次数" }],
      ["login", { login: "登录" }],
      ["loading", { loading_sec: "0", loading_count: "2", loading_showLevel: "0" }],
      ["loading", expect.objectContaining({ loading_count: "0" })],
    ]);
    expect([ModelManager.DemoModel.loginCount, ModelManager.DemoModel.loginDay]).toEqual([2, 1]);

    await startUp(storage, DAY1_NIGHT);
    expect([ModelManager.DemoModel.loginCount, ModelManager.DemoModel.loginDay]).toEqual([4, 1]);

    await startUp(storage, DAY2_EARLY);
    expect([ModelManager.DemoModel.loginCount, ModelManager.DemoModel.loginDay]).toEqual([6, 2]);
  }, 60_000);
});
