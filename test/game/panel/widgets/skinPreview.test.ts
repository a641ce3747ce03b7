/*
 * Runs one SkinPreview through the skins of SkinList on the real preview skeleton, which is read
 * from disk, relative to the working directory, when the module loads. The same component takes
 * one skin after another, so each pass also shows that the skin before it gives way.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { checkSkeletonData, Skeleton2D, Sprite } from "../../../../src/engine";
import { SkinList } from "../../../../src/game/data/SkinList";
import { SkinPreview } from "../../../../src/game/panel/widgets/SkinPreview";
import { startHarness } from "../../../support/engineHarness";

const preview = checkSkeletonData(
  JSON.parse(readFileSync("assets/resources/spine/ballPreview.json", "utf8")),
);

describe("a skin preview on a preview skeleton", () => {
  it("puts each skin of the skin tables on the skeleton by its name, each in its own colours", () => {
    const h = startHarness();
    const node = h.add("picture");
    const skeleton = node.addComponent(Skeleton2D);
    skeleton.skeletonData = preview;
    const shown = node.addComponent(SkinPreview);
    h.clock.step();
    const bodies = new Set<string>();
    for (const entry of SkinList) {
      shown.setSkin(entry.spineSkin);
      expect(skeleton.skinName).toBe(entry.spineSkin);
      const body = node.children.find((c) => c.name === "body")!.getComponent(Sprite)!.color;
      bodies.add(`${body.r},${body.g},${body.b}`);
    }
    // A Set drops repeats, so its size equals the list's length only when no two skins give the
    // body the same r,g,b.
    expect(bodies.size).toBe(SkinList.length);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    shown.setSkin("Ballskin999");
    expect(error).toHaveBeenCalledWith('SkinPreview: the preview skeleton has no skin "Ballskin999"');
    // The refused name leaves the skeleton on the last skin the loop put on.
    expect(skeleton.skinName).toBe(SkinList[SkinList.length - 1].spineSkin);
    error.mockRestore();
  });
});
