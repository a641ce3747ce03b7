/*
 * Turns an engine light and its parent, and checks the direction of the matching three.js sun and
 * whether sync() reports a change. An unturned light shines from +z; 90° about y takes that to +x,
 * and another 90° on the parent to -z.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { DirectionalLight } from "../../../src/engine";
import { LightRig } from "../../../src/engine/render/LightRig";
import { startHarness } from "../../support/engineHarness";

/** Where the scene's first three.js sun shines from (its position; it shines towards the origin). */
function sunFrom(scene: THREE.Scene): number[] {
  const sun = scene.children.find((o) => o instanceof THREE.DirectionalLight)!;
  // Adding 0 turns -0 into 0, which toEqual would tell apart.
  return sun.position.toArray().map((v) => Math.round(v * 1000) / 1000 + 0);
}

describe("the light rig", () => {
  it("follows a sun's turns, its node's and its parent's, and tells of no change while it stands", () => {
    const h = startHarness();
    const parent = h.add("sky");
    const node = h.add("sun", parent);
    node.addComponent(DirectionalLight);
    const scene = new THREE.Scene();
    const rig = new LightRig(scene);
    expect(rig.sync()).toBe(true);
    expect(sunFrom(scene)).toEqual([0, 0, 1]);
    // Asked again with nothing turned in between, so there is no change to report.
    expect(rig.sync()).toBe(false);
    node.setRotationFromEuler(0, 90, 0);
    expect(rig.sync()).toBe(true);
    expect(sunFrom(scene)).toEqual([1, 0, 0]);
    parent.setRotationFromEuler(0, 90, 0);
    expect(rig.sync()).toBe(true);
    expect(sunFrom(scene)).toEqual([0, 0, -1]);
    expect(rig.sync()).toBe(false);
  });
});
