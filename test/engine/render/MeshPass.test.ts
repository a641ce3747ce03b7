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

describe("the mesh pass from frame to frame", () => {
  it("follows a renderer that leaves the view and comes back, uploading instance matrices only when one moved", () => {
    const h = startHarness();
    const mesh = Mesh.sphere(1, 8, 6);
    const material = new Material({ name: "solid" });
    const nodes = [0, 1].map((i) => {
      const node = h.add(`ball${i}`);
      node.setPosition(i * 3, 0, 0);
      const r = node.addComponent(MeshRenderer);
      r.mesh = mesh;
      r.setMaterial(material);
      return node;
    });
    h.clock.step();
    const pass = new MeshPass(new GeometryCache(), new MaterialCache(new TextureCache()));
    const view = camera();
    const batch = () =>
      pass.scene.children.find((c) => c instanceof THREE.InstancedMesh) as THREE.InstancedMesh;
    const frame = (n: number) => {
      const drawn = pass.prepare(view, 0xffffffff, n);
      return { drawn, version: batch().instanceMatrix.version, x: batch().instanceMatrix.array[12] };
    };
    const first = frame(1);
    expect(first.drawn).toBe(2);
    // Nothing moved: nothing to upload.
    expect(frame(2).version).toBe(first.version);
    nodes[0].setPosition(0, 0, 500);
    const behind = frame(3);
    expect(behind.drawn).toBe(1);
    expect(behind.version).toBeGreaterThan(first.version);
    expect(behind.x).toBe(3);
    nodes[0].setPosition(-3, 0, 0);
    const back = frame(4);
    expect(back.drawn).toBe(2);
    expect([back.x, batch().instanceMatrix.array[28]].sort()).toEqual([-3, 3]);
    // The camera turned away: the same renderers are tested against the new view.
    view.position.set(0, 0, -50);
    view.updateMatrixWorld();
    expect(frame(5).drawn).toBe(0);
  });
});
