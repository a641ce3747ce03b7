/*
 * Runs a burst of five particles through a real ParticleSystem, then hands it to a ParticleDrawer
 * to see how many instances come out for a visible, a fully transparent and a zero-sized setup.
 */
import { describe, expect, it } from "vitest";
import { Color, ParticleSystem } from "../../../src/engine";
import { ParticleDrawer } from "../../../src/engine/render/ParticleDrawer";
import { startHarness } from "../../support/engineHarness";

describe("the particle drawer", () => {
  it("draws no instance for a particle faded out or shrunk to nothing, and nothing when none shows", () => {
    const h = startHarness();
    const cases = [
      { name: "shown", color: new Color(255, 255, 255, 255), size: 1, instances: 5 },
      { name: "faded", color: new Color(255, 255, 255, 0), size: 1, instances: null },
      { name: "shrunk", color: new Color(255, 255, 255, 255), size: 0, instances: null },
    ];
    for (const c of cases) {
      const s = h.add(c.name).addComponent(ParticleSystem);
      // A zero rate leaves the burst as the single source of particles, and equal start and end
      // sizes keep the size constant over the lifetime.
      Object.assign(s, { rateOverTime: 0, startLifetime: 5, startSize: c.size, endSize: c.size });
      s.startColor = c.color;
      s.endColor = c.color;
      s.bursts = [{ time: 0, count: 5 }];
      s.play();
      s.simulate(0.1);
      // All five particles are still alive here, so a null mesh below comes from the drawer
      // leaving out invisible ones.
      expect(s.particleCount).toBe(5);
      const mesh = new ParticleDrawer(true).fill(s, null, 1);
      expect(mesh?.count ?? null, c.name).toBe(c.instances);
    }
  });
});
