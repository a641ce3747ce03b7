/*
 * Checks which meshes a UiPass keeps in its three.js scene as sprites appear and vanish. A small
 * UI tree is collected into items, the pass turns these into batches, and the test compares the
 * returned batch count with the scene's children. One pass lives through the whole test, so
 * leftovers from a fuller frame would show up.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Sprite, SpriteFrame, Texture2D } from "../../../src/engine";
import { LabelRasterizer } from "../../../src/engine/render/LabelRasterizer";
import { ParticleDrawer } from "../../../src/engine/render/ParticleDrawer";
import { TextureCache } from "../../../src/engine/render/TextureCache";
import { collectUiItems, UiPass } from "../../../src/engine/render/UiPass";
import { startUi } from "../ui/uiFixture";

function picture(name: string, rgba: number[]): Texture2D {
  return Texture2D.fromPixels(1, 1, new Uint8Array(rgba), name);
}

describe("the 2-D pass's scene", () => {
  it("holds only the batches drawn: a closed panel's batches leave it and come back when it opens", () => {
    const ui = startUi();
    const pictures = [picture("a", [255, 0, 0, 255]), picture("b", [0, 0, 255, 255])];
    // Alternating pictures: every sprite is a batch of its own.
    const icons = Array.from({ length: 6 }, (_, i) => {
      const n = ui.box(`icon${i}`, 100 + i * 100, 500, 80, 80);
      // Neighbours never share a texture, which stops them from merging: six icons give six
      // batches.
      n.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(pictures[i % 2]);
      return n;
    });
    ui.clock.step();
    const camera = new THREE.OrthographicCamera(0, 1080, 1920, 0, -1000, 1000);
    camera.updateMatrixWorld();
    const pass = new UiPass(new TextureCache(), new LabelRasterizer(() => null), new ParticleDrawer(false));
    let frame = 1;
    const draw = () => pass.prepare(collectUiItems(ui.scene).panels, camera, 360, 640, 1, frame++);
    const inScene = () => pass.scene.children.map((m) => (m as THREE.Mesh).visible);

    expect(draw()).toBe(6);
    expect(inScene()).toEqual([true, true, true, true, true, true]);
    // Four of the six icons go, and the four spare batches must leave the scene, not just turn
    // invisible.
    for (const n of icons.slice(2)) n.active = false;
    expect(draw()).toBe(2);
    expect(inScene()).toEqual([true, true]);
    pass.hide();
    expect(inScene()).toEqual([]);
    // After hide() emptied the scene, preparing a frame has to put the batches back.
    for (const n of icons) n.active = true;
    expect(draw()).toBe(6);
    expect(inScene()).toEqual([true, true, true, true, true, true]);
  });
});
