/*
 * Checks how materials are shared, instanced and copied, and which mesh renderers count as
 * enabled. A renderer's slot starts with a shared material; asking for an instance gives that
 * renderer its own copy, which it then reads back until the slot is assigned again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Color, Material, Mesh, MeshRenderer, Node } from "../../../src/engine";
import { Texture2D } from "../../../src/engine/ui/Texture2D";
import { type Harness, startHarness } from "../../support/engineHarness";

function rendererOn(h: Harness, name: string): MeshRenderer {
  const r = h.add(name).addComponent(MeshRenderer);
  r.mesh = Mesh.sphere();
  return r;
}

describe("materials on mesh renderers", () => {
  let h: Harness;
  beforeEach(() => {
    h = startHarness();
  });

  it("a material shared by several renderers shows one change on all of them", () => {
    const letter = new Material({ name: "letter" });
    const [a, b] = [rendererOn(h, "a"), rendererOn(h, "b")];
    a.setMaterial(letter, 0);
    b.setMaterial(letter, 0);
    const before = letter.version;
    const picture = Texture2D.fromPixels(1, 1, new Uint8Array([255, 0, 0, 255]));
    letter.setProperty("mainTexture", picture);
    // Only a rise is required, not a step of one, so one change may raise the version by more.
    expect(letter.version).toBeGreaterThan(before);
    expect(a.getMaterial(0)?.getProperty("mainTexture")).toBe(picture);
    expect(b.getSharedMaterial(0)?.mainTexture).toBe(picture);
  });

  it("an instance belongs to one renderer and stays its own until the slot is replaced", () => {
    const colour = new Material({ properties: { mainColor: new Color(1, 2, 3) } });
    const [a, b] = [rendererOn(h, "a"), rendererOn(h, "b")];
    a.sharedMaterials = [colour];
    b.sharedMaterials = [colour];
    const own = a.getMaterialInstance(0)!;
    // Asking twice must return the same object; a new copy per call would lose the colour set
    // below.
    expect(a.getMaterialInstance(0)).toBe(own);
    own.setProperty("mainColor", new Color(9, 9, 9));
    expect(b.getMaterial(0)?.mainColor.equals(new Color(1, 2, 3))).toBe(true);
    expect(a.getMaterial(0)?.mainColor.equals(new Color(9, 9, 9))).toBe(true);
    // Assigning the slot drops the instance even though the material is the one it was made from,
    // so the next request makes a new one.
    a.setMaterial(colour, 0);
    expect(a.getMaterialInstance(0)).not.toBe(own);
  });

  it("copies colours in, so only setProperty changes what is drawn", () => {
    const c = new Color(10, 20, 30);
    const m = new Material();
    m.setProperty("mainColor", c);
    // Writing to the caller's colour after setProperty must not reach the material, which still
    // reads 10.
    c.r = 200;
    expect(m.mainColor.r).toBe(10);
    const copy = m.clone();
    copy.setProperty("mainColor", new Color(0, 0, 0));
    expect(m.mainColor.r).toBe(10);
  });

  it("answers no texture once the texture is destroyed, and white when no colour was set", () => {
    const t = Texture2D.fromPixels(1, 1, new Uint8Array(4));
    const m = new Material({ properties: { mainTexture: t } });
    expect(m.mainTexture).toBe(t);
    // The property is never cleared here; the getter itself has to answer null for a destroyed
    // texture.
    t.destroy();
    expect(m.mainTexture).toBeNull();
    expect(m.mainColor.equals(Color.WHITE)).toBe(true);
  });

  it("lists only the renderers enabled in the running scene", () => {
    const r = rendererOn(h, "r");
    // This node is never added to a scene, so its component must not be listed.
    const detached = new Node("detached").addComponent(MeshRenderer);
    expect(MeshRenderer.enabledRenderers().has(r)).toBe(true);
    expect(MeshRenderer.enabledRenderers().has(detached)).toBe(false);
    r.node.active = false;
    expect(MeshRenderer.enabledRenderers().has(r)).toBe(false);
    // The node is switched on again first, so that it is the destroy, not the earlier
    // deactivation, that removes the renderer from the set.
    r.node.active = true;
    r.node.destroy();
    expect(MeshRenderer.enabledRenderers().has(r)).toBe(false);
  });
});
