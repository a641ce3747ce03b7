/*
 * Loads each effect prefab from the real bundles, lets it run a frame so that its bursts fill with
 * particles, and then runs the clock past the longest burst.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, Layers, MeshRenderer, Prefab } from "../../../src/engine";
import { BurstEffect } from "../../../src/game/player/effects/BurstEffect";
import { startLevelWorld } from "../item/levelWorld";

afterEach(() => vi.restoreAllMocks());

describe("the effect prefabs", () => {
  it.each(["eatEffect", "winEffect", "waterEffect"])(
    "%s bursts into particles that are gone by its end",
    async (name) => {
      const w = startLevelWorld();
      const effect = instantiate(await w.load(`effectPrefab/${name}`, Prefab));
      w.scene.addChild(effect);
      w.clock.step();
      const bursts = effect.getComponentsInChildren(BurstEffect);
      // Without this check a prefab with no bursts would slip through, since `every` is true on an
      // empty list.
      expect(bursts.length).toBeGreaterThan(0);
      const particles = bursts.flatMap((b) => b.node.children);
      expect(particles.length).toBe(bursts.reduce((n, b) => n + b.count, 0));
      expect(particles.every((p) => p.layer === Layers.THREE_D && p.getComponent(MeshRenderer)?.mesh)).toBe(
        true,
      );
      w.clock.run(Math.max(...bursts.map((b) => b.duration)) * 1000);
      // Gone means shrunk to scale 0; the test does not ask for the particle nodes to be removed.
      expect(particles.every((p) => p.scale.x === 0)).toBe(true);
    },
  );
});
