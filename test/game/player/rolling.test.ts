/*
 * Checks the ball's motion from the bare velocity formulas up to a whole level driven by touches.
 * The rig turns touch events into controller calls, and a clock step then applies them, so a touch
 * has no visible effect until the next step. Expected speeds follow from the ball's scale, 1.2456
 * for the letter A at the start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RigidBody, Vec3 } from "../../../src/engine";
import { ViewType } from "../../../src/game/data/ViewType";
import { shopTarget } from "../../../src/game/player/cameraFollow";
import { forwardSpeedFactor, rollingVelocity } from "../../../src/game/player/rollingMotion";
import { startPlayerRig } from "./playerRig";

afterEach(() => vi.restoreAllMocks());

describe("rolling", () => {
  it.each([
    [1, 1.275],
    [100, 2.116],
  ])("level %i has the forward speed factor %f", (level, ySpeed) => {
    expect(forwardSpeedFactor(level)).toBeCloseTo(ySpeed, 3);
  });

  // The scale is 2 and the forward factor 1, so forward speed is 5 * 2π * 2 * 1 = 20π towards
  // negative z, while y passes through unchanged. Drift without steering is held to 10 either way;
  // steering gives xSpeed * 2π * scale, here about 50.3, well over that cap.
  it.each([
    ["a drift left by a bump is capped", 0, 25, 10],
    ["the other way too", 0, -25, -10],
    ["a small drift stays", 0, 6, 6],
    ["touch steering is not capped", 4, 0, 4 * 2 * Math.PI * 2],
  ])("sideways: %s", (_name, xSpeed, vx, expected) => {
    const v = rollingVelocity({ x: vx, y: -3, z: 0 }, 2, 1, xSpeed);
    expect(v).toEqual({ x: expect.closeTo(expected, 9), y: -3, z: expect.closeTo(-20 * Math.PI, 9) });
  });

  it("level 1 with the letter A rolls forward at about 49.89 units a second on the floor", async () => {
    const r = await startPlayerRig({ level: 1, ballLevel: 1 });
    expect(r.ctrl.ySpeed).toBeCloseTo(1.275, 6);
    r.start();
    r.w.clock.run(500);
    // Measuring starts after half a second, so the start of the roll does not count in the
    // distance.
    const z0 = r.player.worldPosition.z;
    r.w.clock.run(1000);
    // 5 * 2π * 1.2456 * 1.275 is about 49.89, the same formula as above with the scale of A and
    // the factor of level 1.
    expect(z0 - r.player.worldPosition.z).toBeCloseTo(49.89, 1);
    expect(r.player.worldPosition.y).toBeCloseTo(2.5 * 1.2456, 2);
    // The camera sits behind and above the ball.
    expect(r.camera.position.z - r.player.position.z).toBeCloseTo(100, 6);
    expect(r.camera.position.y - r.player.position.y).toBeCloseTo(75, 6);
  });

  it("steers only in frames with a touch move", async () => {
    const r = await startPlayerRig();
    r.start();
    r.w.clock.run(200);
    r.touch("touch-start", 500);
    r.w.clock.step();
    r.touch("touch-move", 509); // 5 design units a frame of touch is xSpeed 5
    r.w.clock.step();
    const x1 = r.player.worldPosition.x;
    // The speed is 5 * 2π * 1.2456, about 39.1 units a second, so one frame of 1/60 s moves the
    // ball about 0.65.
    expect(x1).toBeGreaterThan(0.5);
    expect(r.player.getComponent(RigidBody)!.getLinearVelocity().x).toBeCloseTo(5 * 2 * Math.PI * 1.2456, 3);
    r.w.clock.step(); // no move: the sideways motion stops at once
    const x2 = r.player.worldPosition.x;
    r.w.clock.steps(10);
    expect(r.player.worldPosition.x).toBeCloseTo(x2, 6);
    expect(r.player.getComponent(RigidBody)!.getLinearVelocity().x).toBe(0);
  });

  it("follows only the finger that started steering while a second one is down", async () => {
    const r = await startPlayerRig();
    r.start();
    r.w.clock.run(200);
    r.touch("touch-start", 500);
    r.w.clock.step();
    r.touch("touch-start", 100, 2); // far to the left of the first finger
    r.w.clock.step();
    // Measured from the first finger's own last x the move is 509 - 500 = 9; measured from the
    // second finger's 100 it would be 409 and throw the ball sideways.
    r.touch("touch-move", 509); // the first finger moves on by 9
    r.w.clock.step();
    const body = r.player.getComponent(RigidBody)!;
    expect(body.getLinearVelocity().x).toBeCloseTo(5 * 2 * Math.PI * 1.2456, 3);
    r.touch("touch-move", 50, 2);
    r.w.clock.step();
    expect(body.getLinearVelocity().x).toBe(0);
    r.touch("touch-end", 50, 2); // the second finger's release leaves the first one steering
    // The first finger's last x is still 509, so this is again a move of 9, not one from the
    // second finger's 50.
    r.touch("touch-move", 518);
    r.w.clock.step();
    expect(body.getLinearVelocity().x).toBeCloseTo(5 * 2 * Math.PI * 1.2456, 3);
    r.touch("touch-end", 518);
    r.touch("touch-start", 300, 2); // once the first finger is up, any finger steers
    r.touch("touch-move", 291, 2);
    r.w.clock.step();
    expect(body.getLinearVelocity().x).toBeCloseTo(-5 * 2 * Math.PI * 1.2456, 3);
    // Two frames to the right and one to the left leave the ball about 0.65 off the middle.
    expect(Math.abs(r.player.worldPosition.x)).toBeLessThan(3);
  });

  it("fails after steering off the road, and opens the lose panel once", async () => {
    const r = await startPlayerRig();
    r.start();
    r.touch("touch-start", 500);
    // The first move repeats x = 500 and steers nothing; after that each frame adds about 0.65
    // sideways. The limit of 5000 only stops a run that never fails, which the next check would
    // then report.
    for (let x = 500; r.ctrl.isStart && x < 5000; x += 9) {
      r.touch("touch-move", x);
      r.w.clock.step();
    }
    expect(r.ctrl.isStart).toBe(false);
    expect(r.player.worldPosition.x).toBeGreaterThan(27);
    r.w.clock.steps(47); // 0.8 s is 48 frames
    expect(r.opened()).toEqual([]);
    r.w.clock.steps(1);
    expect(r.opened()).toEqual([ViewType.LOSE_PANEL]);
    r.w.clock.run(3000);
    expect(r.opened()).toEqual([ViewType.LOSE_PANEL]);
    expect(r.openUi).toHaveBeenCalledWith(ViewType.LOSE_PANEL, {}, {});
  });

  it("eases the camera to the shop's view and back in half a second", async () => {
    const r = await startPlayerRig();
    // The level is not started, so the ball rests and this one position serves both camera checks.
    // The camera's x is likewise taken before it moves, since shopTarget is given the starting
    // value.
    const ball = r.player.worldPosition.clone();
    const x = r.camera.worldPosition.x;
    r.ctrl.updateShopCamera(true);
    r.w.clock.run(500);
    expect(Vec3.distance(r.camera.worldPosition, shopTarget(ball, x, true))).toBeLessThan(1e-6);
    r.ctrl.updateShopCamera(false);
    r.w.clock.run(500);
    expect(r.camera.worldPosition.z).toBeCloseTo(ball.z + 100, 6);
  });
});
