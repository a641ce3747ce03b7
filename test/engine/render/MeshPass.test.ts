/*
 * Checks what the mesh pass puts into its three.js scene and when it uploads instance matrices.
 * prepare() takes a camera, a layer mask and a frame number, and returns how many renderers are to
 * be drawn. The central tests lead one long-lived pass through a chain of changes and compare it
 * after each with a newly made pass, which has no kept state that could be out of date.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Color, Layers, Material, Mesh, MeshRenderer, type Node } from "../../../src/engine";
import { GeometryCache } from "../../../src/engine/render/GeometryCache";
import { MaterialCache } from "../../../src/engine/render/MaterialCache";
import { MeshPass } from "../../../src/engine/render/MeshPass";
import { TextureCache } from "../../../src/engine/render/TextureCache";
import { startHarness } from "../../support/engineHarness";

function camera(): THREE.PerspectiveCamera {
  const c = new THREE.PerspectiveCamera(60, 1, 0.1, 1000);
  c.position.set(0, 0, 50);
  // No WebGLRenderer runs here to update the camera, so its matrices are worked out by hand, and
  // again after each later move.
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
    // Alpha 1 of 255 is the least that still counts as visible, next to the 0 of the faded
    // material.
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
    // The shown and the faint renderer remain; scale 0 and alpha 0 take out the other two.
    expect(pass.prepare(camera(), 0xffffffff, 1)).toBe(2);
  });

  it("draws a two-sided transparent surface in one pass", () => {
    const cache = new MaterialCache(new TextureCache());
    const material = cache.get(new Material({ transparent: true, doubleSided: true }), 1);
    expect(material.side).toBe(THREE.DoubleSide);
    // Without this flag three.js draws a transparent double-sided material twice, back faces first
    // and then front faces.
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
      // A matrix takes 16 numbers with its translation at 12 to 14, so index 12 is the x of the
      // first instance and 28 the x of the second.
      return { drawn, version: batch().instanceMatrix.version, x: batch().instanceMatrix.array[12] };
    };
    const first = frame(1);
    expect(first.drawn).toBe(2);
    // Nothing moved: nothing to upload.
    expect(frame(2).version).toBe(first.version);
    // The camera stands at z 50 and looks down -z, so z 500 is behind it.
    nodes[0].setPosition(0, 0, 500);
    const behind = frame(3);
    expect(behind.drawn).toBe(1);
    expect(behind.version).toBeGreaterThan(first.version);
    // The ball still in view, at x 3, now fills the first slot, which is why the matrices had to
    // be uploaded again.
    expect(behind.x).toBe(3);
    nodes[0].setPosition(-3, 0, 0);
    const back = frame(4);
    expect(back.drawn).toBe(2);
    // Either ball may hold either slot, so the two are sorted before comparing; sort() compares
    // them as text, which also puts -3 before 3.
    expect([back.x, batch().instanceMatrix.array[28]].sort()).toEqual([-3, 3]);
    // The camera turned away: the same renderers are tested against the new view.
    view.position.set(0, 0, -50);
    view.updateMatrixWorld();
    // The camera still looks down -z, so from z -50 both balls lie behind it without having moved.
    expect(frame(5).drawn).toBe(0);
  });
});

/** Each drawn instance as mesh size, material names and rounded world matrix, sorted. */
function drawnSet(pass: MeshPass): string[] {
  const out: string[] = [];
  const describe = (o: THREE.Mesh, matrix: ArrayLike<number>) => {
    const mats = (Array.isArray(o.material) ? o.material : [o.material]).map((m) => m.name).join("+");
    // The vertex count identifies the mesh, because each pass has its own geometry cache and the
    // objects can't be compared by identity.
    const count = o.geometry.getAttribute("position").count;
    out.push(`${count} ${mats} ${Array.from(matrix, (v) => v.toFixed(3)).join(",")}`);
  };
  for (const o of pass.scene.children) {
    // A pass that lives on may keep an object in its scene that has nothing to draw in this frame.
    if (!o.visible) continue;
    // InstancedMesh extends Mesh, so it has to be tested first or its instances would be read as
    // one plain mesh.
    if (o instanceof THREE.InstancedMesh) {
      const a = o.instanceMatrix.array;
      // The buffer may have room for more instances than are in use, so only the first count
      // matrices are read.
      for (let i = 0; i < o.count; i++) describe(o, a.slice(i * 16, i * 16 + 16));
    } else if (o instanceof THREE.Mesh) {
      describe(o, o.matrixWorld.elements);
    }
  }
  // Two passes may order their batches and slots differently; sorting leaves only what is drawn to
  // be compared.
  return out.sort();
}

/** A small world: a group of renderers, one far off, one on another layer, one see-through. */
function world() {
  const h = startHarness();
  const sphere = Mesh.sphere(1, 8, 6);
  const box = Mesh.box(1, 1, 1);
  const red = new Material({ name: "red" });
  const blue = new Material({ name: "blue" });
  const glass = new Material({
    name: "glass",
    transparent: true,
    properties: { [Material.MAIN_COLOR]: new Color(255, 255, 255, 128) },
  });
  const group = h.add("group");
  const other = h.add("other");
  other.setPosition(0, 5, 0);
  const place = (name: string, parent: Node, x: number, mesh: Mesh, material: Material) => {
    const node = h.add(name, parent);
    node.setPosition(x, 0, 0);
    const r = node.addComponent(MeshRenderer);
    r.mesh = mesh;
    r.setMaterial(material);
    return r;
  };
  // The cases pick these by index: 0 to 2 hang under group, 3 under other and 4 straight under the
  // scene.
  const r = [
    place("a", group, -4, sphere, red),
    place("b", group, 0, sphere, red),
    place("c", group, 4, box, blue),
    place("d", other, 0, sphere, glass),
    place("far", h.scene, 0, sphere, red),
  ];
  // Behind the camera at z 50, so this one is left out until a case brings it into view.
  r[4].node.setPosition(0, 0, 900);
  const top = place("top", h.scene, 2, box, red);
  // Outside WORLD_LAYERS, so it must not turn up in the compared drawing.
  top.node.layer = Layers.TOP_3D;
  h.clock.step();
  return { h, sphere, box, red, blue, glass, group, other, r, top };
}

type World = ReturnType<typeof world>;
/**
 * Every layer bit except TOP_3D.
 */
const WORLD_LAYERS = ~Layers.TOP_3D;

describe("the mesh pass keeping its batches between frames", () => {
  // Each case is a name and a list of steps. A step makes one change, and the result is compared
  // after every step, so the states in between, such as hidden or out of view, are checked as
  // well.
  const cases: [string, ((w: World, view: THREE.PerspectiveCamera) => void)[]][] = [
    ["a renderer moved in view", [(w) => w.r[0].node.setPosition(-3, 1, 0)]],
    [
      "a renderer moved out of view and back",
      [(w) => w.r[1].node.setPosition(0, 0, 500), (w) => w.r[1].node.setPosition(1, 0, 0)],
    ],
    ["a far renderer brought into view", [(w) => w.r[4].node.setPosition(0, -2, 0)]],
    [
      "the parent of several moved and turned",
      [(w) => w.group.setPosition(1, 2, 0), (w) => w.group.setRotationFromEuler(0, 0, 30)],
    ],
    ["a node hidden, then shown", [(w) => (w.r[0].node.active = false), (w) => (w.r[0].node.active = true)]],
    [
      "the parent hidden, moved while hidden, then shown",
      [(w) => (w.group.active = false), (w) => w.group.setPosition(0, -3, 0), (w) => (w.group.active = true)],
    ],
    [
      "a renderer disabled and enabled again",
      [(w) => (w.r[2].enabled = false), (w) => (w.r[2].enabled = true)],
    ],
    [
      "re-parented under a node elsewhere",
      [(w) => w.r[0].node.setParent(w.other), (w) => w.other.setPosition(3, 0, 0)],
    ],
    ["destroyed", [(w) => w.r[1].node.destroy(), (w) => w.group.destroy()]],
    [
      "moved to a layer out of the view's and back",
      [(w) => (w.r[0].node.layer = Layers.TOP_3D), (w) => (w.r[0].node.layer = Layers.DEFAULT)],
    ],
    [
      "a material swapped, then a transparent one put in",
      [(w) => w.r[0].setMaterial(w.blue), (w) => w.r[1].setMaterial(w.glass)],
    ],
    [
      "a shared material faded to nothing and back",
      [
        (w) => {
          // Red is on four of the six renderers, a, b, far and top, so a change to this one
          // material has to reach them all.
          w.red.transparent = true;
          w.red.setProperty(Material.MAIN_COLOR, new Color(255, 255, 255, 0));
        },
        (w) => w.red.setProperty(Material.MAIN_COLOR, new Color(255, 255, 255, 200)),
        (w) => (w.red.transparent = false),
      ],
    ],
    [
      "the mesh swapped, then a mesh's data set anew",
      [
        (w) => (w.r[0].mesh = w.box),
        (w) => w.box.setData({ positions: new Float32Array([0, 0, 0, 9, 0, 0, 0, 9, 0]) }),
      ],
    ],
    [
      "scaled to nothing and back",
      [(w) => w.r[2].node.setScale(0, 1, 1), (w) => w.r[2].node.setScale(1, 1, 1)],
    ],
    [
      "many renderers added at once (batches grow)",
      [
        (w) => {
          // The forty use the same mesh and material as a and b, so there are now 42 alike. They
          // stand in a grid with x from -4 to 3 and y from -2 to 2, in front of the camera.
          for (let i = 0; i < 40; i++) {
            const n = w.h.add(`more${i}`, w.group);
            n.setPosition((i % 8) - 4, Math.floor(i / 8) - 2, 0);
            const r = n.addComponent(MeshRenderer);
            r.mesh = w.sphere;
            r.setMaterial(w.red);
          }
        },
        (w) => {
          // The group holds a, b, c and then the forty, so this keeps seven of the new ones and
          // destroys 33. slice makes a copy, which destroying nodes can't disturb during the loop.
          for (const n of w.group.children.slice(10)) n.destroy();
        },
      ],
    ],
    [
      "the camera moved, then a renderer moved",
      [
        (_w, view) => {
          // No node changes in this step, so the pass has to notice the new view by itself; the
          // next step then moves a renderer under that view.
          view.position.set(10, 0, 50);
          view.updateMatrixWorld();
        },
        (w) => w.r[2].node.setPosition(20, 0, 0),
      ],
    ],
  ];

  it.each(cases)("draws what a pass drawing afresh draws: %s", (_name, steps) => {
    const w = world();
    const view = camera();
    const pass = new MeshPass(new GeometryCache(), new MaterialCache(new TextureCache()));
    let frame = 1;
    // Holds the version and matrices each batch had when last seen. Matrices that change without a
    // higher version would never reach the GPU, and three.js would go on drawing the old ones.
    const uploaded = new Map<THREE.InstancedMesh, { version: number; content: string }>();
    const draw = () => {
      // One pass serves both layer masks within a frame, and its scene shows the result of the
      // latest call. Preparing the other layer first checks that none of it stays behind in the
      // world's drawing.
      pass.prepare(view, Layers.TOP_3D, frame);
      const drawn = pass.prepare(view, WORLD_LAYERS, frame);
      // New caches as well as a new pass, so nothing from earlier frames can slip into the
      // expected result.
      const fresh = new MeshPass(new GeometryCache(), new MaterialCache(new TextureCache()));
      const expected = fresh.prepare(view, WORLD_LAYERS, frame);
      expect(drawnSet(pass)).toEqual(drawnSet(fresh));
      expect(drawn).toBe(expected);
      fresh.dispose();
      // A batch whose instances changed is uploaded again.
      for (const o of pass.scene.children) {
        if (!(o instanceof THREE.InstancedMesh) || !o.visible) continue;
        const content = Array.from(o.instanceMatrix.array.slice(0, o.count * 16)).join(",");
        const before = uploaded.get(o);
        // A batch seen for the first time has nothing to be compared with.
        if (before && before.content !== content)
          expect(o.instanceMatrix.version).toBeGreaterThan(before.version);
        uploaded.set(o, { version: o.instanceMatrix.version, content });
      }
      // Both prepare() calls above share one frame number; the next draw is a new frame.
      frame += 1;
    };
    // Fills the pass before the first step, so that each change meets batches that already exist.
    draw();
    for (const step of steps) {
      step(w, view);
      // Lets the engine run a frame on the change before the passes look at it.
      w.h.clock.step();
      draw();
      // And the frame after, with nothing changed.
      draw();
    }
  });
});

describe("the mesh pass's layers", () => {
  it("tells whether any renderer is on given layers, following layer changes, meshes and disabling", () => {
    const w = world();
    const pass = new MeshPass(new GeometryCache(), new MaterialCache(new TextureCache()));
    const answers: boolean[] = [];
    let frame = 1;
    // Each question counts as a new frame. The clock isn't stepped between them, so drawsOn has to
    // see a change as soon as it is made.
    const ask = () => answers.push(pass.drawsOn(Layers.TOP_3D, frame++));
    ask();
    // top was the only renderer on TOP_3D, so the layer is now empty.
    w.top.node.layer = Layers.DEFAULT;
    ask();
    w.r[0].node.layer = Layers.TOP_3D;
    ask();
    // A renderer without a mesh has nothing to draw and doesn't count, though its node is still on
    // the layer.
    w.r[0].mesh = null;
    ask();
    w.r[0].mesh = w.box;
    // The mesh is back, but disabling the renderer before the next question keeps the answer false
    // for a different reason.
    w.r[0].enabled = false;
    ask();
    expect(answers).toEqual([true, false, true, false, false]);
  });
});
