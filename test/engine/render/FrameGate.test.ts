/*
 * Exercises the gate that decides whether a frame needs drawing at all. drawnOnce sets up a small
 * scene and a frame() helper that puts the current state to the gate; a test then makes a change
 * and reads the next answers, true for draw and false for skip. Asking has an effect: a change
 * answered with true is used up, so the number and order of frame() calls matter.
 */
import { describe, expect, it } from "vitest";
import {
  Camera,
  Color,
  Material,
  MeshRenderer,
  ParticleSystem,
  RenderTexture,
  Scene,
  Sprite,
  UIOpacity,
} from "../../../src/engine";
import { FrameGate, frameDrawChanges } from "../../../src/engine/render/FrameGate";
import { startUi } from "../ui/uiFixture";

/** A running scene with a camera, a sprite and a mesh renderer, and a gate that has drawn its first frame. */
function drawnOnce() {
  const ui = startUi();
  const camera = ui.add("camera").addComponent(Camera);
  const icon = ui.box("icon", 50, 50, 20, 20);
  icon.addComponent(Sprite);
  const opacity = icon.addComponent(UIOpacity);
  const ball = ui.add("ball").addComponent(MeshRenderer);
  const gate = new FrameGate();
  let lights = false;
  let size = false;
  let scene: Scene | null = ui.scene;
  // The variables are read at each call, so a setter below takes effect with the next frame asked
  // for.
  const frame = () => gate.mustDraw(scene, frameDrawChanges(), Camera.enabledCameras(), lights, size);
  // The first frame has to be drawn, and asking for it also uses up the changes made by the setup
  // above.
  expect(frame()).toBe(true);
  return {
    ui,
    camera,
    icon,
    opacity,
    ball,
    gate,
    frame,
    setLights: (v: boolean) => {
      lights = v;
    },
    setSize: (v: boolean) => {
      size = v;
    },
    setScene: (s: Scene) => {
      scene = s;
    },
  };
}

describe("FrameGate", () => {
  it("leaves a frame undrawn while nothing changed, and draws once after each kind of change", () => {
    // The material in the property case is on no renderer: the change counts without the gate
    // knowing who uses it.
    const changes: [string, (f: ReturnType<typeof drawnOnce>) => void][] = [
      ["a node moved", (f) => f.icon.setPosition(60, 50, 0)],
      ["a node hidden", (f) => (f.icon.active = false)],
      ["a 2-D opacity", (f) => (f.opacity.opacity = 100)],
      ["a material property", () => new Material().setProperty("mainColor", new Color(1, 2, 3, 4))],
      ["a mesh renderer's material", (f) => f.ball.setMaterial(new Material(), 0)],
      ["a mesh renderer disabled", (f) => (f.ball.enabled = false)],
      ["a mesh renderer's morph weights", (f) => f.ball.setWeights([0.5])],
      ["a camera's field of view", (f) => (f.camera.fov = 30)],
      ["a camera's clear colour", (f) => f.camera.clearColor.set(10, 20, 30, 255)],
      ["a camera's layers", (f) => (f.camera.visibility = 1)],
      ["a camera disabled", (f) => (f.camera.enabled = false)],
      ["the lights", (f) => f.setLights(true)],
      ["the canvas size", (f) => f.setSize(true)],
      ["another scene", (f) => f.setScene(new Scene("other"))],
      ["an invalidation", (f) => f.gate.invalidate()],
    ];
    for (const [what, change] of changes) {
      // Each case gets its own scene and gate, so one change can't cause or hide the next one's
      // answer.
      const f = drawnOnce();
      expect(f.frame(), `${what}: still`).toBe(false);
      change(f);
      expect(f.frame(), `${what}: changed`).toBe(true);
      // These two flags tell of a change in the frame being asked about, so they go back to false
      // before the frame after it.
      f.setLights(false);
      f.setSize(false);
      expect(f.frame(), `${what}: after`).toBe(false);
    }
  });

  it("draws every frame while particles play and once more after they stop", () => {
    const f = drawnOnce();
    const system = f.ui.add("sparks").addComponent(ParticleSystem);
    // With no steady emission the burst is the only source, and a lifetime of 5 keeps its 3
    // particles alive past the 0.1 simulated below.
    Object.assign(system, { rateOverTime: 0, startLifetime: 5 });
    system.bursts = [{ time: 0, count: 3 }];
    // Uses up the change of adding the system, so that the next frame is a still one.
    f.frame();
    expect(f.frame()).toBe(false);
    system.play();
    system.simulate(0.1);
    // Nothing is simulated between these two frames, and both must be drawn all the same.
    expect([f.frame(), f.frame()]).toEqual([true, true]);
    system.stop();
    system.clear();
    // The first of these frames takes the last particles off the picture; after it nothing is left
    // to change.
    expect([f.frame(), f.frame()]).toEqual([true, false]);
  });

  it("leaves frames within a draw interval undrawn, counted from the last frame drawn", () => {
    const f = drawnOnce();
    const frames = [0.025, 0.05, 0.075, 0.1, 0.125, 0.2, 0.225];
    // The first frame was drawn at time 0; the icon moves every frame.
    const drawn = frames.filter((time) => {
      // With an interval of 0.1 the frames up to 0.075 come too soon after time 0, then 0.125 too
      // soon after 0.1, and 0.225 too soon after 0.2.
      if (f.gate.tooSoon(time, 0.1)) return false;
      f.icon.setPosition(time * 100, 0, 0);
      // The time handed over here is the one later tooSoon calls count from.
      return f.gate.mustDraw(f.ui.scene, frameDrawChanges(), Camera.enabledCameras(), false, false, time);
    });
    expect(drawn).toEqual([0.1, 0.2]);
    // An interval of 0 sets no limit, though the last draw was only 0.05 ago.
    expect(f.gate.tooSoon(0.25, 0)).toBe(false);
    // An invalidation overrides the interval: the same 0.05 would otherwise be too soon for 0.1.
    f.gate.invalidate();
    expect(f.gate.tooSoon(0.25, 0.1)).toBe(false);
  });

  it("draws every frame while a camera draws into a texture", () => {
    const f = drawnOnce();
    // Nothing else changes from here on, so the render target alone has to keep the frames coming.
    f.camera.targetTexture = new RenderTexture(64, 64);
    expect([f.frame(), f.frame(), f.frame()]).toEqual([true, true, true]);
  });
});
