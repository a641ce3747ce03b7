import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Color, Material, Mesh, MeshRenderer } from "../../../src/engine";
import { GeometryCache } from "../../../src/engine/render/GeometryCache";
import { MaterialCache } from "../../../src/engine/render/MaterialCache";
import { MeshPass } from "../../../src/engine/render/MeshPass";
import { TextureCache } from "../../../src/engine/render/TextureCache";
import { startHarness } from "../../support/engineHarness";

function camera(): THREE.PerspectiveCamera {
  const c = new THREE.PerspectiveCamera(60, 1, 0.1, 1000);
  c.position.set(0, 0, 50);
  c.updateMatrixWorld();
  c.updateProjectionMatrix();
  return c;
}

describe("the mesh pass", () => {
  it("leaves out renderers scaled to nothing or fully faded, and draws the rest", () => {
    const h = startHarness();
    const mesh = Mesh.sphere(1, 8, 6);
    const solid = new Material({ name: "solid" });
    const faded = new Material({
      name: "faded",
      transparent: true,
      properties: { [Material.MAIN_COLOR]: new Color(255, 255, 255, 0) },
    });
    const faint = new Material({
      name: "faint",
      transparent: true,
      properties: { [Material.MAIN_COLOR]: new Color(255, 255, 255, 1) },
    });
    const place = (name: string, material: Material, scale: number) => {
      const node = h.add(name);
      node.setScale(scale, scale, scale);
      const r = node.addComponent(MeshRenderer);
      r.mesh = mesh;
      r.setMaterial(material);
    };
    place("shown", solid, 1);
    place("shrunk", solid, 0);
    place("faded", faded, 1);
    place("faint", faint, 1);
    h.clock.step();
    const pass = new MeshPass(new GeometryCache(), new MaterialCache(new TextureCache()));
    expect(pass.prepare(camera(), 0xffffffff, 1)).toBe(2);
  });

  it("draws a two-sided transparent surface in one pass", () => {
    const cache = new MaterialCache(new TextureCache());
    const material = cache.get(new Material({ transparent: true, doubleSided: true }), 1);
    expect(material.side).toBe(THREE.DoubleSide);
    expect(material.forceSinglePass).toBe(true);
  });
});
