/*
 * Checks how a camera maps world points to screen points and back, its depth range, and the order
 * in which enabled cameras are listed. Screen points are in units of the visible area, not of the
 * frame: a 540 by 960 frame has its centre at (540, 960), which makes the area 1080 by 1920.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Camera, CameraProjection, Vec3, view } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

describe("camera", () => {
  let h: Harness;
  beforeEach(() => {
    h = startHarness({ frameSize: { width: 540, height: 960 } });
  });

  // The planes are 100 apart, and an unturned camera looks along negative z, which the depth tests
  // rely on.
  function cameraAt(z: number, projection: CameraProjection = CameraProjection.PERSPECTIVE): Camera {
    const cam = h.add("cam").addComponent(Camera);
    cam.projection = projection;
    cam.near = 1;
    cam.far = 101;
    cam.orthoHeight = 960;
    cam.node.setPosition(0, 0, z);
    return cam;
  }

  it("projects the point it looks at to the centre of the visible area", () => {
    const cam = cameraAt(10);
    const s = cam.worldToScreen(new Vec3(0, 0, 0));
    expect(s.x).toBeCloseTo(540);
    expect(s.y).toBeCloseTo(960);
  });

  it.each([
    ["perspective", CameraProjection.PERSPECTIVE],
    ["orthographic", CameraProjection.ORTHO],
  ])("turns a screen point back into the world point it came from (%s)", (_n, projection) => {
    const cam = cameraAt(20, projection);
    cam.node.setRotationFromEuler(-20, 15, 0);
    cam.node.setPosition(3, 8, 20);
    // An off-axis point and a turned camera exercise all three axes; screen.z must be passed back
    // too, since x and y alone fix only a ray.
    const world = new Vec3(-2, 1.5, -30);
    const screen = cam.worldToScreen(world);
    expect(screen.z).toBeGreaterThan(0);
    expect(screen.z).toBeLessThan(1);
    expect(cam.screenToWorld(screen).equals(world, 1e-3)).toBe(true);
  });

  it("puts the near plane at depth 0 and the far plane at depth 1", () => {
    const cam = cameraAt(0);
    expect(cam.worldToScreen(new Vec3(0, 0, -1)).z).toBeCloseTo(0);
    expect(cam.worldToScreen(new Vec3(0, 0, -101)).z).toBeCloseTo(1);
    const behind = cam.worldToScreen(new Vec3(0, 0, 5)).z;
    // The perspective divide can put a point behind the camera beyond 1 rather than below 0, so
    // either side counts as outside.
    expect(behind < 0 || behind > 1).toBe(true);
  });

  it("keeps enabled cameras in priority order, ties in enabling order", () => {
    const [a, b, c] = [cameraAt(0), cameraAt(0), cameraAt(0)];
    a.priority = 5;
    c.priority = -1;
    // b keeps its default priority, which must fall between -1 and 5 for this order.
    expect(Camera.enabledCameras()).toEqual([c, b, a]);
    b.node.active = false;
    expect(Camera.enabledCameras()).toEqual([c, a]);
  });
});

describe("screen-aligned camera", () => {
  it("shows a UI world point at the same screen point, also after a resize", () => {
    const h = startHarness({ frameSize: { width: 360, height: 640 } });
    const cam = h.add("ui").addComponent(Camera);
    cam.node.setPosition(0, 0, 1000);
    cam.near = 1;
    cam.far = 2000;
    cam.alignWithScreen = true;
    const s = cam.worldToScreen(new Vec3(100, 1800, 0));
    expect([s.x, s.y].map(Math.round)).toEqual([100, 1800]);
    h.adapter.frameSize = { width: 640, height: 640 };
    // Changing the adapter's field is not enough on its own; the view has to be told. The x of
    // 1900 used next would lie outside the earlier 1080-wide area.
    view.notifyResize();
    // Now the visible area is 1920 wide.
    const w = cam.screenToWorld(new Vec3(1900, 20, 0.5));
    expect([w.x, w.y].map(Math.round)).toEqual([1900, 20]);
  });
});
