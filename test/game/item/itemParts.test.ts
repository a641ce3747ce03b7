/*
 * Checks two parts of level items: the damage mark of a spike group and the controller that feeds
 * morph weights to a mesh renderer. Morphing is tested once with a real mesh file and otherwise
 * with a hand-made morph list and a renderer whose setWeights records its calls. The controller
 * needs one frame after being added before it has read the mesh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Mesh, MeshRenderer, meshFromFile } from "../../../src/engine";
import { DamageItem } from "../../../src/game/item/DamageItem";
import { type MeshMorph, MorphController } from "../../../src/game/item/MorphController";
import { startHarness } from "../../support/engineHarness";

afterEach(() => vi.restoreAllMocks());

describe("a spike group", () => {
  it("is marked once and clears its mark when enabled again", () => {
    const h = startHarness();
    const spikes = h.add("spikes").addComponent(DamageItem);
    expect(spikes.getIsDamaged()).toBe(false);
    spikes.setIsDamaged();
    spikes.setIsDamaged();
    expect(spikes.getIsDamaged()).toBe(true);
    // Switching the node off and on runs the enable step, which is what clears the mark.
    spikes.node.active = false;
    spikes.node.active = true;
    expect(spikes.getIsDamaged()).toBe(false);
  });
});

/** A renderer whose mesh carries morph targets and which records the weights it is given. */
function morphing(subMeshMorphs: MeshMorph["subMeshMorphs"]) {
  const h = startHarness();
  const node = h.add("morph");
  const renderer = node.addComponent(MeshRenderer);
  const mesh = Mesh.box();
  const morph: MeshMorph = { subMeshMorphs };
  // Defines the property directly on this mesh, so it hides whatever the class itself provides
  // under that name.
  Object.defineProperty(mesh, "morph", { value: morph });
  renderer.mesh = mesh;
  const applied: Array<[number, number[]]> = [];
  Object.assign(renderer, {
    // Copies the weights, so a later change to the controller's array cannot alter what was
    // recorded.
    setWeights: (weights: number[], i: number) => applied.push([i, [...weights]]),
  });
  const ctrl = node.addComponent(MorphController);
  h.clock.step();
  return { h, ctrl, applied };
}

/**
 * Just the length of the list matters here; the zeros are filler.
 */
const targets = (n: number) => ({ targets: new Array(n).fill(0) });

describe("MorphController", () => {
  it("moves a mesh file's morph target through the renderer's weights", () => {
    const h = startHarness();
    const node = h.add("morphProbe");
    const renderer = node.addComponent(MeshRenderer);
    renderer.mesh = meshFromFile({
      parts: [{ shape: "box", size: [2, 2, 2], position: [0, 1, 0] }],
      morphTargets: [{ name: "tall", offset: [0, 2, 0], above: 1 }],
    });
    expect(renderer.mesh.morphTargets.map((t) => t.name)).toEqual(["tall"]);
    // The top face's vertices move up by 2; the bottom's stay.
    const offsets = renderer.mesh.morphTargets[0].offsets;
    // Every third number from index 1 is a y offset. The box spans y 0 to 2, so "above: 1" selects
    // the top vertices, leaving the two values 0 and 2.
    const moved = new Set<number>();
    for (let i = 1; i < offsets.length; i += 3) moved.add(offsets[i]);
    expect([...moved].sort()).toEqual([0, 2]);
    const ctrl = node.addComponent(MorphController);
    h.clock.step();
    expect(ctrl.weightsControl).toEqual([0]);
    ctrl.weightsControl = [0.5];
    expect(renderer.getWeights()).toEqual([0.5]);
    // Two weights for one target do not fit, so the renderer keeps 0.5.
    ctrl.weightsControl = [1, 1];
    expect(renderer.getWeights()).toEqual([0.5]);
  });

  // The last column is the number of weights the controller ends up with. For 2 and 3 targets it
  // warns but still takes the first count, 2.
  it.each([
    ["no sub-mesh entries", [], "submesh count is 0", 0],
    ["no sub-mesh with targets", [null, null], "all submesh don't have morph", 0],
    [
      "sub-meshes with different target counts",
      [targets(2), targets(3)],
      "not all submesh count are the same",
      2,
    ],
  ])("warns about %s", (_name, subs, warning, count) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { ctrl } = morphing(subs);
    expect(warn).toHaveBeenCalledWith(warning);
    expect(ctrl.weightsControl).toHaveLength(count);
  });

  it("takes weights of the right length only and applies them to the sub-meshes with targets", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { h, ctrl, applied } = morphing([targets(2), null, targets(2)]);
    ctrl.weightsControl = [1, 1, 1];
    expect(ctrl.weightsControl).toEqual([0, 0]);
    // The slider's custom text "1" is the index of the weight to change.
    ctrl.onSliderChanged({ progress: 0.4 }, "1");
    expect(ctrl.weightsControl).toEqual([0, 0.4]);
    // Empties the same array the recorder writes to, dropping the calls made so far so that one
    // frame's output can be checked.
    applied.length = 0;
    h.clock.step();
    // Sub-mesh 1 has no targets and is skipped, while the others keep their own indices 0 and 2.
    expect(applied).toEqual([
      [0, [0, 0.4]],
      [2, [0, 0.4]],
    ]);
  });
});
