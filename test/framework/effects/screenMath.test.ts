/*
 * Checks the arithmetic behind screen effects: a guide window expressed as mask fractions, the
 * frame around it, a 3-D point carried over to UI coordinates, and a frame rate taken from counted
 * frames. The first two call plain functions with numbers. The other two build a scene with
 * startHarness and advance time only through its clock, so the results do not depend on real time.
 */
import { describe, expect, it } from "vitest";
import { Camera, CameraProjection, Canvas, Layers, Node } from "../../../src/engine";
import FrameWatcher from "../../../src/framework/effects/FrameWatcher";
import { guideFrameSize, guideMaskParams } from "../../../src/framework/effects/guideMaskMath";
import { UIComp } from "../../../src/framework/effects/UIComp";
import { startHarness } from "../../support/engineHarness";

const VISIBLE = { width: 1080, height: 1920 };

describe("guide mask parameters", () => {
  // Centre and size are fractions of the 1080 x 1920 area, with y turned over: y = 1728 gives
  // (1920 - 1728) / 1920 = 0.1 and y = 0 gives 1. A factor of 3 turns 216 / 1080 = 0.2 into 0.6.
  it.each([
    {
      pos: [540, 960],
      size: [216, 192],
      factor: [1, 1],
      center: [0.5, 0.5],
      fraction: [0.2, 0.1],
    },
    {
      pos: [108, 1728],
      size: [216, 192],
      factor: [3, 3],
      center: [0.1, 0.1],
      fraction: [0.6, 0.3],
    },
    { pos: [0, 0], size: [216, 192], factor: [0, 0], center: [0, 1], fraction: [0, 0] },
  ])("window at $pos, factor $factor", ({ pos, size, factor, center, fraction }) => {
    const p = guideMaskParams(
      { x: pos[0], y: pos[1] },
      { width: size[0], height: size[1] },
      { x: factor[0], y: factor[1] },
      54,
      108,
      VISIBLE,
    );
    expect([p.center.x, p.center.y]).toEqual(center);
    expect([p.size.x, p.size.y].map((v) => +v.toFixed(6))).toEqual(fraction);
    // Both lengths are divided by the width: 54 / 1080 and 108 / 1080.
    expect([p.round, p.feather]).toEqual([0.05, 0.1]);
  });

  // The border is added after scaling, so a factor of 0 still leaves 20 x 10.
  it.each([
    { factor: [1, 1], border: [20, 10], frame: [220, 110] },
    { factor: [3, 2], border: [0, 0], frame: [600, 200] },
    { factor: [0, 0], border: [20, 10], frame: [20, 10] },
  ])("frame around a 200 x 100 window, factor $factor, border $border", ({ factor, border, frame }) => {
    const s = guideFrameSize(
      { width: 200, height: 100 },
      { x: factor[0], y: factor[1] },
      { x: border[0], y: border[1] },
    );
    expect([s.width, s.height]).toEqual(frame);
  });
});

describe("UIComp screen placement", () => {
  it.each([
    { world: [0, 0], ui: [540, 960] },
    { world: [100, -200], ui: [640, 760] },
    { world: [-540, 960], ui: [0, 1920] },
  ])("a 3-D point at $world puts the UI group at $ui", ({ world, ui }) => {
    const h = startHarness();
    const cam3d = h.add("cam3d").addComponent(Camera);
    cam3d.node.setPosition(0, 0, 10);
    cam3d.projection = CameraProjection.ORTHO;
    // Half the view height is 960, so 1920 world units fill the 1920-unit screen and one world
    // unit equals one UI unit: (100, -200) lands on 540 + 100 and 960 - 200.
    cam3d.orthoHeight = 960;
    const canvas = h.add("canvas");
    canvas.addComponent(Canvas);
    const uiCam = h.add("uiCam", canvas).addComponent(Camera);
    uiCam.visibility = Layers.UI_2D;
    uiCam.alignWithScreen = true;

    const follower = new Node("follower");
    follower.layer = Layers.UI_2D;
    follower.addChild(new Node("label"));
    const comp = follower.addComponent(UIComp);
    comp.camera = cam3d;
    canvas.addChild(follower);
    follower.setWorldPosition(world[0], world[1], 0);
    h.clock.step();

    const group = comp.uiNode as Node;
    expect([group.worldPosition.x, group.worldPosition.y].map((v) => +v.toFixed(6))).toEqual(ui);
    expect(group.parent?.name).toBe("priority0");
    expect(group.parent?.parent).toBe(uiCam.node);
  });
});

describe("FrameWatcher", () => {
  // The rate is total frames over total time, not a mean of rates: 10 x 10 ms + 10 x 40 ms is 500
  // ms for 20 frames, hence 40.
  it.each([
    { frames: [[120, 1000 / 60]], fps: 60 },
    { frames: [[30, 1000 / 30]], fps: 30 },
    {
      frames: [
        [10, 10],
        [10, 40],
      ],
      fps: 40,
    },
  ])("$frames (count, ms) give $fps fps", ({ frames, fps }) => {
    const h = startHarness();
    // The field is static, so a value from the preceding case would carry over.
    FrameWatcher.fps = 60;
    expect(FrameWatcher.init()?.node.parent).toBe(h.scene);
    for (const [count, ms] of frames) h.clock.steps(count, ms);
    expect(FrameWatcher.fps).toBeCloseTo(fps, 6);
  });
});
