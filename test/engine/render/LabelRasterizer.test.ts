/*
 * Calls the rasteriser for one label over many frames and counts the work it does. The fake canvas
 * records each text drawn, and the texture's version, which three.js raises whenever an upload is
 * asked for, shows the uploads.
 */
import { describe, expect, it } from "vitest";
import { Label, UITransform } from "../../../src/engine";
import type { CanvasLike } from "../../../src/engine/platform/PlatformAdapter";
import { LabelRasterizer } from "../../../src/engine/render/LabelRasterizer";
import { startHarness } from "../../support/engineHarness";

/** A canvas whose 2-D context takes every call and draws nothing; counts the texts drawn. */
function fakeCanvas(drawn: string[]): (w: number, h: number) => CanvasLike {
  return (width, height) => {
    // The Proxy answers for the whole 2-D context, so methods need no listing here: fillText
    // records its text, measureText gives a fixed width and other names give a function that does
    // nothing.
    const context = new Proxy(
      {},
      {
        get: (_t, name) =>
          name === "fillText"
            ? (text: string) => drawn.push(text)
            : name === "measureText"
              ? () => ({ width: 10 })
              : () => {},
        // Accepts assignments such as font or fillStyle; without true, strict mode would throw on
        // them.
        set: () => true,
      },
    );
    return { width, height, getContext: () => context } as unknown as CanvasLike;
  };
}

describe("the label rasteriser", () => {
  it("draws and uploads a label again only when something it shows changed", () => {
    const h = startHarness();
    const node = h.add("label");
    node.addComponent(UITransform).setContentSize(200, 50);
    const label = node.addComponent(Label);
    label.string = "Score 1";
    const drawn: string[] = [];
    const rasterizer = new LabelRasterizer(fakeCanvas(drawn));
    const first = rasterizer.get(label, 200, 50, 2, 1)!;
    const uploads = first.texture.version;
    for (let frame = 2; frame < 10; frame++) rasterizer.get(label, 200, 50, 2, frame);
    expect(first.texture.version).toBe(uploads);
    expect(drawn).toEqual(["Score 1"]);

    label.string = "Score 2";
    rasterizer.get(label, 200, 50, 2, 10);
    // Read from the first result again: the new text goes into the same texture, with just one
    // more upload.
    expect(first.texture.version).toBe(uploads + 1);
    expect(drawn).toEqual(["Score 1", "Score 2"]);
  });
});
