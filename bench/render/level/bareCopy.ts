/*
 * Swaps five methods of a live three.js renderer for recording wrappers while one frame runs, then
 * replays the recorded steps on a second renderer. Scenes and cameras are snapshotted inside the
 * render wrapper, before the call is forwarded, so a step keeps the state of that moment. Geometry
 * and material copies are cached by source object, so meshes that share one in the source share
 * one in the copy too. Recording also fills an inventory of what was drawn and what could not be
 * seen. Recording has to come before drawing, and a second recording adds its steps after the
 * first.
 */
import * as THREE from "three";
import type { DrawnInventory } from "./probeApi";

/** One call of a frame on the three.js renderer, as recorded. */
type Step =
  | { kind: "clearColor"; color: THREE.Color; alpha: number }
  | { kind: "clear"; color: boolean; depth: boolean; stencil: boolean }
  | { kind: "render"; scene: THREE.Scene; camera: THREE.Camera }
  | { kind: "scissorTest"; on: boolean };

interface Scissor {
  on: boolean;
  /**
   * Holds x, y, width and height as passed to setScissor, before three.js applies the pixel ratio.
   */
  rect: [number, number, number, number];
}

/**
 * A frame of the game copied onto a renderer of three.js alone: while one frame of our engine is drawn,
 * every clear and render call on its three.js renderer is recorded, and each scene is copied at the
 * moment it is drawn (the engine reuses its scenes between passes): the same geometry, material
 * parameters, textures, world and instance matrices, draw order and scissor rectangles. The copy is
 * then drawn with the same calls in the same order and nothing else per frame, which is what drawing
 * those meshes costs three.js at the least.
 */
export class BareFrame {
  readonly renderer: THREE.WebGLRenderer;
  private readonly steps: Step[] = [];
  private readonly geometries = new Map<THREE.BufferGeometry, THREE.BufferGeometry>();
  private readonly materials = new Map<THREE.Material, THREE.Material>();
  private readonly textures = new Map<THREE.Texture, THREE.Texture>();
  /**
   * Counted per pass: an object drawn in two passes is counted and listed twice. The first two
   * counts stay 0 here; copyFrame in the probe fills them in after recording.
   */
  readonly inventory: DrawnInventory = {
    meshRenderers: 0,
    canvases: 0,
    passes: 0,
    meshes: 0,
    instancedMeshes: 0,
    instances: 0,
    invisible: [],
    objects: [],
  };

  constructor(canvas: HTMLCanvasElement, like: THREE.WebGLRenderer) {
    this.renderer = new THREE.WebGLRenderer({
      canvas,
      antialias: like.getContextAttributes().antialias,
      alpha: false,
      stencil: false,
    });
    const r = this.renderer;
    r.outputColorSpace = like.outputColorSpace;
    r.toneMapping = like.toneMapping;
    // With automatic clearing on, a second render call would wipe the first; now the recorded
    // clear steps alone decide.
    r.autoClear = false;
    // A frame may hold several render calls, so the counters add up until draw resets them.
    r.info.autoReset = false;
    r.sortObjects = like.sortObjects;
    r.setPixelRatio(like.getPixelRatio());
    const size = like.getSize(new THREE.Vector2());
    r.setSize(size.x, size.y);
  }

  /** Records the calls `source` gets while `drawOneFrame` runs. */
  record(source: THREE.WebGLRenderer, drawOneFrame: () => void): void {
    const original = {
      render: source.render,
      clear: source.clear,
      setClearColor: source.setClearColor,
      setRenderTarget: source.setRenderTarget,
      setScissorTest: source.setScissorTest,
    };
    const steps = this.steps;
    // The copy is taken before the forwarded call, so world matrices must already be current when
    // the source renderer is asked to render.
    source.render = (scene, camera) => {
      steps.push({
        kind: "render",
        scene: this.copyScene(scene as THREE.Scene),
        camera: this.copyCamera(camera),
      });
      original.render.call(source, scene, camera);
    };
    source.clear = (color = true, depth = true, stencil = true) => {
      steps.push({ kind: "clear", color, depth, stencil });
      original.clear.call(source, color, depth, stencil);
    };
    // Forwarded first and read back afterwards, so the step holds a Color of its own and a
    // definite alpha even when the caller passed a number or left alpha out.
    source.setClearColor = (color: THREE.ColorRepresentation, alpha?: number) => {
      original.setClearColor.call(source, color, alpha);
      const c = source.getClearColor(new THREE.Color());
      steps.push({ kind: "clearColor", color: c, alpha: source.getClearAlpha() });
    };
    source.setScissorTest = (on: boolean) => {
      steps.push({ kind: "scissorTest", on });
      original.setScissorTest.call(source, on);
    };
    source.setRenderTarget = (target, face, level) => {
      if (target) this.inventory.invisible.push("a render target (not copied)");
      original.setRenderTarget.call(source, target, face, level);
    };
    try {
      drawOneFrame();
    } finally {
      // Runs also when the frame throws, so the source renderer does not stay wrapped.
      Object.assign(source, original);
    }
  }

  /** Draws the copied frame once. */
  draw(): void {
    const r = this.renderer;
    r.info.reset();
    for (const s of this.steps) {
      if (s.kind === "render") r.render(s.scene, s.camera);
      else if (s.kind === "clear") r.clear(s.color, s.depth, s.stencil);
      else if (s.kind === "clearColor") r.setClearColor(s.color, s.alpha);
      else r.setScissorTest(s.on);
    }
  }

  private copyScene(source: THREE.Scene): THREE.Scene {
    const scene = new THREE.Scene();
    // Keeps three.js from recomputing the world matrices that copyObject fills in.
    scene.matrixWorldAutoUpdate = false;
    const pass = this.inventory.passes++;
    // Looks at direct children alone and does not descend, so a mesh nested under another object
    // is not copied.
    for (const child of source.children) {
      if (!child.visible) continue;
      const copy = this.copyObject(child, pass);
      if (copy) scene.add(copy);
    }
    return scene;
  }

  private copyObject(o: THREE.Object3D, pass: number): THREE.Object3D | null {
    let copy: THREE.Object3D;
    // InstancedMesh extends Mesh, so it has to be tested first or its instances would be lost.
    if (o instanceof THREE.InstancedMesh) {
      const m = new THREE.InstancedMesh(
        this.copyGeometry(o.geometry),
        this.copyMaterial(o.material),
        o.count,
      );
      // The source buffer may have room for more than count instances, while the new one has
      // exactly count. With 12 used of 50, the first 192 floats are copied; setting the whole
      // array would throw a RangeError.
      m.instanceMatrix.array.set(o.instanceMatrix.array.subarray(0, o.count * 16));
      m.count = o.count;
      copy = m;
      this.note(o, pass, `instanced x${o.count}`);
      this.inventory.instancedMeshes += 1;
      this.inventory.instances += o.count;
    } else if (o instanceof THREE.Mesh) {
      const m = new THREE.Mesh(this.copyGeometry(o.geometry), this.copyMaterial(o.material));
      if (o.morphTargetInfluences) {
        m.updateMorphTargets();
        m.morphTargetInfluences = [...o.morphTargetInfluences];
      }
      copy = m;
      this.note(o, pass, "mesh");
      this.inventory.meshes += 1;
    } else if (o instanceof THREE.Light) {
      copy = o.clone(false);
      if (o instanceof THREE.DirectionalLight && copy instanceof THREE.DirectionalLight) {
        // A directional light shines from its own world position to its target's. The target is
        // not in the copied scene, so its matrix is set by hand.
        copy.target.matrixWorld.copy(o.target.matrixWorld);
      }
    } else {
      return null;
    }
    // Position, rotation and scale of the new meshes keep their defaults; an automatic update
    // would rebuild the matrix from them and lose the copied one.
    copy.matrixAutoUpdate = false;
    copy.matrix.copy(o.matrix);
    copy.matrixWorld.copy(o.matrixWorld);
    copy.frustumCulled = o.frustumCulled;
    copy.renderOrder = o.renderOrder;
    copy.layers.mask = o.layers.mask;
    if (copy instanceof THREE.Mesh) this.copyScissor(o as THREE.Mesh, copy);
    return copy;
  }

  /** The engine's 2-D batches set their scissor before they draw; the copy sets the same one. */
  private copyScissor(source: THREE.Mesh, copy: THREE.Mesh): void {
    const seen: Scissor = { on: false, rect: [0, 0, 0, 0] };
    let touched = false;
    // Stands in for a renderer so that the mesh's own hook can be run and its scissor calls read.
    // It answers three methods; a hook that calls another one on it throws.
    const probe = {
      setScissorTest: (on: boolean) => {
        touched = true;
        seen.on = on;
      },
      setScissor: (x: number, y: number, w: number, h: number) => {
        seen.rect = [x, y, w, h];
      },
      getDrawingBufferSize: (v: THREE.Vector2) => this.renderer.getDrawingBufferSize(v),
    };
    source.onBeforeRender(
      probe as unknown as THREE.WebGLRenderer,
      new THREE.Scene(),
      new THREE.Camera(),
      source.geometry,
      source.material as THREE.Material,
      null as unknown as THREE.Group,
    );
    // Three.js gives meshes an empty hook by default, which leaves this false, so plain meshes get
    // no scissor hooks.
    if (!touched) return;
    const { on, rect } = seen;
    // The values are fixed at recording time. A rectangle of 10, 20, 300, 100 is set again at each
    // draw and covers the same pixels because both renderers have the same pixel ratio.
    copy.onBeforeRender = (r) => {
      r.setScissorTest(on);
      if (on) r.setScissor(rect[0], rect[1], rect[2], rect[3]);
    };
    // Turns the test off again so that the rectangle does not clip the meshes drawn next.
    if (on) copy.onAfterRender = (r) => r.setScissorTest(false);
  }

  private note(o: THREE.Mesh, pass: number, kind: string): void {
    const mats = Array.isArray(o.material) ? o.material : [o.material];
    const m = mats[0];
    const described = `pass ${pass}: ${kind} ${o.geometry.getAttribute("position")?.count ?? 0} vertices, ${mats.length} material(s) ${m.type}${m.transparent ? " transparent" : ""}${m.side === THREE.DoubleSide ? " two-sided" : ""} "${m.name}"`;
    this.inventory.objects.push(described);
    const why = invisibility(o);
    if (why) this.inventory.invisible.push(`${described}: ${why}`);
  }

  private copyCamera(camera: THREE.Camera): THREE.Camera {
    // The engine reuses its camera objects between passes: the copy is taken anew at each draw.
    const copy = camera.clone();
    // Stops three.js from rebuilding the local matrix from position, rotation and scale, so the
    // camera stays as it was at the recorded call.
    copy.matrixAutoUpdate = false;
    copy.matrixWorld.copy(camera.matrixWorld);
    copy.matrixWorldInverse.copy(camera.matrixWorldInverse);
    copy.projectionMatrix.copy(camera.projectionMatrix);
    copy.projectionMatrixInverse.copy(camera.projectionMatrixInverse);
    return copy;
  }

  private copyGeometry(g: THREE.BufferGeometry): THREE.BufferGeometry {
    // The first sight of a geometry decides its copy; later passes get the same object, even if
    // the source has changed since.
    let copy = this.geometries.get(g);
    if (!copy) {
      copy = g.clone();
      this.geometries.set(g, copy);
    }
    return copy;
  }

  private copyMaterial<M extends THREE.Material | THREE.Material[]>(m: M): M {
    if (Array.isArray(m)) return m.map((x) => this.copyMaterial(x)) as M;
    const one = m as THREE.Material;
    let copy = this.materials.get(one);
    if (!copy) {
      copy = one.clone();
      // A cloned material still points to the source's textures, so those held directly on it,
      // such as map, are swapped for copies.
      for (const [key, value] of Object.entries(copy)) {
        if (value instanceof THREE.Texture)
          (copy as unknown as Record<string, unknown>)[key] = this.copyTexture(value);
      }
      // Shader textures sit one level deeper, in the uniforms, where the loop above does not
      // reach.
      if (copy instanceof THREE.ShaderMaterial) {
        for (const u of Object.values(copy.uniforms)) {
          if (u.value instanceof THREE.Texture) u.value = this.copyTexture(u.value);
        }
      }
      this.materials.set(one, copy);
    }
    return copy as M;
  }

  private copyTexture(t: THREE.Texture): THREE.Texture {
    let copy = this.textures.get(t);
    if (!copy) {
      copy = t.clone();
      // Three.js uploads a texture only once its version is above 0, and setting this flag raises
      // it.
      copy.needsUpdate = true;
      this.textures.set(t, copy);
    }
    return copy;
  }
}

/** Why a drawn mesh shows nothing, or null when it may show. */
function invisibility(o: THREE.Mesh): string | null {
  const mats = Array.isArray(o.material) ? o.material : [o.material];
  // Opacity 0 counts only with the transparent flag set, and one material that may show is enough
  // to pass.
  if (mats.every((m) => m.transparent && m.opacity <= 0)) return "opacity 0";
  if (o instanceof THREE.InstancedMesh) {
    if (o.count === 0) return "no instances";
    const e = o.instanceMatrix.array;
    let shown = 0;
    for (let i = 0; i < o.count; i++) {
      const k = i * 16;
      // Determinant of the upper 3x3 part, which is the instance's volume scale: a uniform scale
      // of 0.5 gives 0.125, a scale of 0 gives 0. The mesh is reported only if no instance has a
      // value other than 0.
      const det =
        e[k] * (e[k + 5] * e[k + 10] - e[k + 6] * e[k + 9]) -
        e[k + 1] * (e[k + 4] * e[k + 10] - e[k + 6] * e[k + 8]) +
        e[k + 2] * (e[k + 4] * e[k + 9] - e[k + 5] * e[k + 8]);
      if (det !== 0) shown += 1;
    }
    const color = o.geometry.getAttribute("particleColor");
    // Without the colour attribute this stays at the full count, so the transparency test below
    // cannot report the mesh.
    let lit = o.count;
    if (color) {
      lit = 0;
      for (let i = 0; i < o.count; i++) if (color.getW(i) > 0) lit += 1;
    }
    if (shown === 0) return "every instance scaled to nothing";
    if (lit === 0) return "every particle fully transparent";
    return null;
  }
  const e = o.matrixWorld.elements;
  // Reads the x axis alone, so an x scale of 0 is enough to report the mesh.
  if (e[0] === 0 && e[1] === 0 && e[2] === 0) return "scaled to nothing";
  const index = o.geometry.index;
  // A draw range is infinite by default, so an index of 36 gives 36. Without an index the result
  // stays infinite and is not taken for empty.
  const count = Math.min(o.geometry.drawRange.count, index ? index.count : Number.POSITIVE_INFINITY);
  if (count === 0) return "empty draw range";
  return null;
}
