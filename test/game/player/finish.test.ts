import { afterEach, describe, expect, it, vi } from "vitest";
import { MeshRenderer, Vec3 } from "../../../src/engine";
import { config } from "../../../src/framework/config/config";
import { Platform } from "../../../src/framework/config/Platform";
import { EftUrl } from "../../../src/game/data/EftUrl";
import { ViewType } from "../../../src/game/data/ViewType";
import { stepMesh } from "../../../src/game/level/finishStair";
import { finishSeconds, hopLift } from "../../../src/game/player/finishHops";
import { RecordComp, recordBuild } from "../../../src/platform/record";
import { type PlayerRig, startPlayerRig } from "./playerRig";

afterEach(() => vi.restoreAllMocks());

/** Starts the level with the ball just before the road's end; answers once the finish has begun. */
async function reachTheEnd(sum: number, videoFlag = false): Promise<PlayerRig> {
  const r = await startPlayerRig({ ballLevel: sum, videoFlag, emptyRoad: true });
  r.start();
  expect(r.items.endPanel!.active).toBe(false);
  const p = r.player.position;
  r.player.setPosition(p.x, p.y, -r.items.roadLength + 1);
  for (let i = 0; i < 10 && !r.ctrl.isWinCamera; i++) r.w.clock.step();
  expect(r.ctrl.isWinCamera).toBe(true);
  // The stair showed once the camera came near it.
  expect(r.items.endPanel!.active).toBe(true);
  return r;
}

/** The ball's world positions after each frame of the finish, the frame that began it first. */
function track(r: PlayerRig, frames: number): Vec3[] {
  const out = [r.player.worldPosition.clone()];
  for (let i = 1; i < frames; i++) {
    r.w.clock.step();
    out.push(r.player.worldPosition.clone());
  }
  return out;
}

describe("the finish", () => {
  it.each([
    // sum, the steps hopped to, the frame (at 60 a second) each hop ends in
    [26, [5, 10, 15, 20, 25, 26], [60, 120, 180, 240, 300, 312]],
    [25, [5, 10, 15, 20, 25, 25], [60, 120, 180, 240, 300, 300]],
    [3, [3], [36]],
  ])("at letter %i hops to steps %j", async (sum, steps, ends) => {
    const r = await reachTheEnd(sum);
    const lift = hopLift(r.player.scale.x);
    const landFrame = ends[ends.length - 1] + 36;
    const winFrame = landFrame + 90;
    expect(winFrame / 60).toBeCloseTo(finishSeconds(sum), 9);
    const pos = track(r, winFrame - 1);
    expect(r.opened()).toEqual([]);
    r.w.clock.step();
    pos.push(r.player.worldPosition.clone());
    steps.forEach((step, i) => {
      const target = r.items.getEndPosById(step)!;
      const at = pos[ends[i] - 1];
      expect([at.x, at.y, at.z]).toEqual([
        expect.closeTo(target.x, 6),
        expect.closeTo(target.y + lift, 6),
        expect.closeTo(target.z, 6),
      ]);
      if (i === 0 || ends[i] > ends[i - 1]) expect(Vec3.distance(pos[ends[i] - 2], at)).toBeGreaterThan(0.01);
    });
    // The ball lands on its step's centre + (0, 3, 5) after a rise and a drop of 0.3 s each.
    const centre = stepMesh(r.items.endPanel!, sum)!.getComponent(MeshRenderer)!.getWorldBounds().center;
    const landed = pos[landFrame - 1];
    expect(Vec3.distance(landed, new Vec3(centre.x, centre.y + 3, centre.z + 5))).toBeLessThan(1e-6);
    expect(pos[landFrame - 10].y).toBeGreaterThan(landed.y + lift);
    expect(r.sounds).toContain(EftUrl.FINISH);
    // Then a turn of 1.5 s on the spot, and the win panel.
    expect(r.opened()).toEqual([ViewType.WIN_PANEL]);
    expect(r.openUi).toHaveBeenCalledWith(ViewType.WIN_PANEL, { ballLevel: sum, level: 1 }, {});
    expect(Vec3.distance(pos[winFrame - 1], landed)).toBeLessThan(1e-6);
  });

  it("opens the reward box first when a video can be shown, and the win panel after it", async () => {
    const r = await reachTheEnd(7, true);
    r.w.clock.run(finishSeconds(7) * 1000 + 50);
    expect(r.opened()).toEqual([ViewType.REWARD_BOX]);
    const [, data] = r.openUi.mock.calls[0] as [number, { cb: () => void }, object];
    data.cb();
    expect(r.openUi).toHaveBeenLastCalledWith(ViewType.WIN_PANEL, { ballLevel: 7, level: 1 }, {});
  });

  it.each([
    [10, 0],
    [10.2, 1],
  ])("on a video host stops a recording of %f s before the panels (%i stop)", async (recorded, stops) => {
    const r = await startPlayerRig({ emptyRoad: true });
    recordBuild.platform = Platform.bytedance;
    const stop = vi.spyOn(RecordComp, "stopRecord").mockImplementation(() => {});
    try {
      r.start();
      RecordComp.recordTime = recorded;
      r.ctrl.fail();
      r.w.clock.run(1000);
      expect([stop.mock.calls.length, r.opened()]).toEqual([stops, [ViewType.LOSE_PANEL]]);
    } finally {
      recordBuild.platform = config.platform;
      RecordComp.reset();
    }
  });
});
