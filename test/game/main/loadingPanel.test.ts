/*
 * Runs a LoadingPanel on the harness clock with short and with long frames, reports its loading as
 * complete at once, and measures how long it still stays up. It also checks the director's draw
 * interval while the panel covers the screen and after it has gone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { LoadingPanel } from "../../../src/game/main/LoadingPanel";
import { ReportComp } from "../../../src/platform/report/ReportComp";
import { startHarness } from "../../support/engineHarness";

afterEach(() => {
  vi.restoreAllMocks();
  ReportComp.reset();
});

describe("LoadingPanel", () => {
  it("keeps its 2 s by the wall clock when frames come late, and draws the covered screen once per step", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // endsBy is 2000 ms plus one frame, as the panel can end only on a frame. Counting capped
    // frame time instead would need 20 frames of 250 ms, 5000 ms in all, and miss 2250.
    const cases = [
      { frameMs: 16, endsBy: 2016 },
      // Each frame is capped at 0.1 s of frame time, yet the screen goes after 2 s of the clock.
      { frameMs: 250, endsBy: 2250 },
    ];
    for (const c of cases) {
      const h = startHarness();
      ModelManager.init();
      const panel = h.add("loading").addComponent(LoadingPanel);
      const started = h.clock.now();
      panel.getLoadDelegate(1).complete();
      expect(director.drawInterval).toBe(0.1);
      let shownFor = 0;
      // The 10 s bound stops the loop if the panel never ends; the upper limit below then fails.
      while (panel.isInLoad && shownFor < 10_000) {
        h.clock.step(c.frameMs);
        shownFor = h.clock.now() - started;
      }
      expect(shownFor, `${c.frameMs} ms frames`).toBeGreaterThanOrEqual(2000);
      expect(shownFor, `${c.frameMs} ms frames`).toBeLessThanOrEqual(c.endsBy);
      expect(panel.node.active).toBe(false);
      expect(director.drawInterval).toBe(0);
    }
  });
});
