/*
 * Plays Tools.playCoinFlyAnim on the harness clock and checks where, when and in what order its
 * coins land. One case flies seven coins to a counter node and compares a shared log of arrivals
 * and sounds; the other flies two in reverse, from a world point to the node. The audio spy has to
 * be in place before the clock runs, and the audio singleton is dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../../../src/engine";
import { AudioEngine } from "../../../src/framework/audio/AudioEngine";
import { PoolTool } from "../../../src/framework/pool";
import { Tools } from "../../../src/framework/tools/Tools";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;

beforeEach(() => {
  h = startHarness();
});

afterEach(() => {
  vi.restoreAllMocks();
  AudioEngine.resetInstance();
});

describe("the coin shower", () => {
  it("lands its coins one by one, crediting and sounding each in order, and returns them to the pool", () => {
    const log: string[] = [];
    vi.spyOn(AudioEngine.prototype, "playEffectByUrl").mockImplementation((key) => {
      log.push(`sound ${key}`);
    });
    const pool = PoolTool.getInstance(h.add("coin"));
    const panel = h.add("panel");
    panel.setPosition(100, 100, 0);
    const from = h.add("reward", panel);
    from.setPosition(0, -300, 0);
    const counter = h.add("counter", panel);
    counter.setPosition(200, 400, 0);

    const total = 700;
    const flyNum = 7;
    let coins = 0;
    const arrivals: number[] = [];
    Tools.playCoinFlyAnim(
      pool,
      panel,
      from,
      counter,
      (count) => {
        coins += total / flyNum;
        arrivals.push(h.clock.now());
        // Reading the pool size inside the callback shows that a coin is put back before its
        // arrival is reported: arrival 1 already sees 1 spare. The sound entry must follow it.
        log.push(`arrive ${count} under ${pool.Pool.size()} spare`);
      },
      { flyNum, offset: new Vec3(0, 10, 0) },
    );
    h.clock.run(2000);

    expect(log).toEqual(
      Array.from({ length: flyNum }, (_, i) => [
        `arrive ${i + 1} under ${i + 1} spare`,
        "sound audio:Coin",
      ]).flat(),
    );
    expect(coins).toBe(total);
    // The last coin leaves 600 ms after the first and every flight takes the same 0.7 s.
    expect(Math.abs((arrivals.at(-1) ?? 0) - 1300)).toBeLessThanOrEqual(2 * (1000 / 60));
    // The landing point is the counter's own (200, 400) plus the offset's 10 in y. The panel's
    // (100, 100) is not added, because these positions are local to the panel.
    for (const coin of pool.Pool._pool) expect(coin.position.equals(new Vec3(200, 410, 0), 1e-6)).toBe(true);
    expect(pool.Pool.size()).toBe(flyNum);
  });

  it("flies from a world point back to the node when reversed", () => {
    vi.spyOn(AudioEngine.prototype, "playEffectByUrl").mockImplementation(() => {});
    const pool = PoolTool.getInstance(h.add("coin"));
    const panel = h.add("panel");
    panel.setPosition(100, 0, 0);
    const from = h.add("reward", panel);
    from.setPosition(50, 50, 0);
    const landed: Vec3[] = [];
    // Reversed, the coins end at the node's own (50, 50), and the large offset would show if it
    // were added there. Coin n is already in the pool when it is reported, hence index n - 1.
    Tools.playCoinFlyAnim(
      pool,
      panel,
      from,
      new Vec3(600, 800, 0),
      (n) => landed.push(pool.Pool._pool[n - 1].position.clone()),
      {
        isReverse: true,
        flyNum: 2,
        offset: new Vec3(999, 999, 0),
      },
    );
    h.clock.run(1500);
    expect(landed).toEqual([new Vec3(50, 50, 0), new Vec3(50, 50, 0)]);
  });
});
