/*
 * Steps particle systems by hand with simulate, without a scene or a clock, and reads back counts,
 * flags and particle values. Time moves only by the steps given, which makes the counts exact. The
 * check times lie between births and deaths, so that being a step late does not change the result.
 */
import { describe, expect, it } from "vitest";
import { Color, Node, ParticleSystem, Vec3 } from "../../../src/engine";

function system(props: Partial<ParticleSystem>): ParticleSystem {
  const s = new Node("emitter").addComponent(ParticleSystem);
  Object.assign(s, props);
  return s;
}

/** Runs the system in steps of dt and answers the particle count after each of the given times. */
function countsAt(s: ParticleSystem, dt: number, times: number[]): number[] {
  const out: number[] = [];
  let t = 0;
  for (const at of times) {
    // The small tolerance keeps rounding in the sum from adding an extra step. A time between
    // steps is overshot: 0.27 takes 18 steps of 1/64 and ends at 0.28125. Since t starts at 0 in
    // each call, times are relative to the call and not to the system.
    while (t < at - 1e-9) {
      s.simulate(dt);
      t += dt;
    }
    out.push(s.particleCount);
  }
  return out;
}

describe("a particle system", () => {
  it("emits at its rate for its duration, and each particle dies after its lifetime", () => {
    const s = system({ rateOverTime: 16, duration: 1, startLifetime: 0.5 });
    s.play();
    // 16 a second: 4 by a quarter second; then those of the last half second (8); after the end they
    // die off, the last half a second after it.
    expect(countsAt(s, 1 / 64, [0.27, 0.77, 1.27, 1.52])).toEqual([4, 8, 4, 0]);
    expect(s.isPlaying).toBe(false);
  });

  it("fires its bursts once per cycle, keeps to its capacity, and loops", () => {
    const s = system({ rateOverTime: 0, duration: 1, loop: true, startLifetime: 0.3, capacity: 12 });
    s.bursts = [
      { time: 0.1, count: 8 },
      { time: 0.5, count: 20 },
    ];
    s.play();
    // The first burst dies at 0.4. The second asks for 20 but is cut to the capacity of 12 and is
    // gone by 0.8. The next cycle repeats both, at 1.1 and 1.5.
    expect(countsAt(s, 1 / 64, [0.05, 0.15, 0.45, 0.55, 0.85, 1.15, 1.55])).toEqual([0, 8, 0, 12, 0, 8, 12]);
    expect(s.isEmitting).toBe(true);
  });

  it("stops emitting on stop, lets the live ones finish, then reports the end once", () => {
    const s = system({ rateOverTime: 10, duration: 5, startLifetime: 1 });
    let finished = 0;
    s.play();
    countsAt(s, 1 / 64, [0.97]);
    s.whenFinished(() => finished++);
    s.stop();
    expect(s.particleCount).toBe(9);
    // The nine were born at 0.1 to 0.9 s. About 0.53 s after the stop, those born up to 0.5 have
    // lived their second, which leaves four.
    expect(countsAt(s, 1 / 64, [0.52, 1.02])).toEqual([4, 0]);
    expect(finished).toBe(1);
    s.play();
    countsAt(s, 1 / 64, [0.3]);
    // Unlike stop, reset removes the live particles at once and sets the time back.
    s.reset();
    expect([s.particleCount, s.isPlaying, s.time]).toEqual([0, false, 0]);
  });

  it("moves particles by speed and gravity, and fades size and colour over their life", () => {
    const s = system({
      rateOverTime: 0,
      startSpeed: 10,
      coneAngle: 0,
      startLifetime: 1,
      gravity: new Vec3(0, -10, 0),
      startSize: 4,
      endSize: 0,
      startColor: new Color(255, 0, 0, 255),
      endColor: new Color(0, 0, 255, 0),
    });
    s.bursts = [{ time: 0, count: 1 }];
    s.play();
    // A tiny first step lets the burst at time 0 happen, so the particle is about half a second
    // old after the loop.
    s.simulate(0.001);
    for (let i = 0; i < 50; i++) s.simulate(0.01);
    const seen: number[][] = [];
    s.forEachParticle((x, y, z, size, r, g, b, a) => seen.push([x, y, z, size, r, g, b, a]));
    expect(seen).toHaveLength(1);
    const [x, y, z, size, r, , b, a] = seen[0];
    // Straight up at 10, slowed by gravity: about 10·t − 5·t² at half a second.
    expect([x, z]).toEqual([expect.closeTo(0, 6), expect.closeTo(0, 6)]);
    expect(y).toBeGreaterThan(3.5);
    expect(y).toBeLessThan(4);
    expect(size).toBeCloseTo(2, 1);
    // Precision -1 allows a difference of up to 5 around the halfway colour. Green is skipped
    // because it is 0 at both ends.
    expect([r, b, a].map(Math.round)).toEqual([127, 128, 127].map((v) => expect.closeTo(v, -1)));
  });
});
