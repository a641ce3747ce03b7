import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemType } from "../../../src/game/data/ItemType";
import { ViewType } from "../../../src/game/data/ViewType";
import { Autopilot } from "./autopilot";
import { startPlayerRig } from "./playerRig";

afterEach(() => vi.restoreAllMocks());

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe("a level played by a pilot that reads the level's records", () => {
  it("keeps beside the holes and to the middle on bridges, and reaches the stair", async () => {
    const r = await startPlayerRig({ level: 5, ballLevel: 1 });
    const records = r.items.remainItemList;
    const pilot = new Autopilot(r, records, 0);
    // Where the ball must be carried: on the rails of a bridge, or beside the hole of a floor (whose
    // middle lane is closed for the first and last 8 % of its length).
    const onPiece = (kind: ItemType, d: number) =>
      records.some((i) => {
        const edge = kind === ItemType.ROAD1 ? i.length * 0.08 + 8 : 10;
        return i.kind === kind && d > -i.z + edge && d < -i.z + i.length - edge;
      });
    const bridge: { x: number; y: number }[] = [];
    const holes: { x: number; y: number }[] = [];
    r.start();
    for (let frame = 0; frame < 60 * 90 && r.ctrl.isStart; frame++) {
      pilot.frame();
      r.w.clock.step();
      const p = r.player.worldPosition;
      if (onPiece(ItemType.ROAD2, -p.z)) bridge.push({ x: Math.abs(p.x), y: p.y });
      if (onPiece(ItemType.ROAD1, -p.z)) holes.push({ x: Math.abs(p.x), y: p.y });
    }
    expect(r.ctrl.isWinCamera).toBe(true);
    // Three bridges and two hole floors were crossed on top.
    expect([bridge.length, holes.length]).toEqual([
      expect.toSatisfy((n) => n > 200),
      expect.toSatisfy((n) => n > 200),
    ]);
    expect(Math.max(...bridge.map((s) => s.x))).toBeLessThan(1.5);
    expect(Math.min(...bridge.map((s) => s.y), ...holes.map((s) => s.y))).toBeGreaterThan(0);
    expect(mean(holes.map((s) => s.x))).toBeGreaterThan(15);
    expect(r.ball.getSumId()).toBeGreaterThan(7);
    r.w.clock.run(12_000);
    expect(r.opened()).toEqual([ViewType.WIN_PANEL]);
  });
});
