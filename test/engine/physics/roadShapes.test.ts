/*
 * Builds road pieces from static boxes and checks from a ball's final height whether they carry it
 * or let it fall. Ball size and rail spacing both grow by a factor of 1.038 per unit, so whether a
 * ball passes between the rails depends on the difference of the two numbers. The last two tests
 * stretch a box by its own scale and by its parent's.
 */
import { describe, expect, it } from "vitest";
import { ball, seconds, startPhysics, staticBox } from "./physicsFixture";

const LANE = 18;
const ballScale = (sum: number) => 1.038 ** sum * 1.2;
/** Half the spacing of a bridge's rails for its number, as the road piece sets it. */
const railHalf = (numId: number) => 1.038 ** numId * 3;

describe("road shapes", () => {
  it.each([
    ["over a lane-wide gap falls through", 0, false],
    ["beside the gap stays on the floor", LANE, true],
  ])("a ball %s", (_name, x, stays) => {
    const h = startPhysics();
    // Two floor boxes with the middle lane left open between them.
    staticBox(h, { x: -LANE, y: -5, z: 0 }, { x: LANE, y: 10, z: 80 });
    // The boxes cover x from -27 to -9 and from 9 to 27, which leaves 18 open for a ball about 6.2
    // across.
    staticBox(h, { x: LANE, y: -5, z: 0 }, { x: LANE, y: 10, z: 80 });
    const node = ball(h, { x, y: 6, z: 0 }, ballScale(1));
    seconds(h, 2);
    if (stays) expect(node.worldPosition.y).toBeCloseTo(2.5 * ballScale(1), 2);
    else expect(node.worldPosition.y).toBeLessThan(-30);
  });

  it.each([
    ["three letters below the bridge's number falls between the rails", 5, 2, false],
    ["three letters above it rolls on the rails", 5, 8, true],
    ["of the largest letter rolls on the rails of a late bridge", 23, 26, true],
  ])("a ball %s", (_name, numId, sum, carried) => {
    const h = startPhysics();
    // The rails' centres are at ±w and each is 0.6 wide, so the gap is 2w - 0.6. For number 5 that
    // is about 6.63: a ball of sum 2 is 6.46 across and drops through, one of sum 8 is 8.09 across
    // and is held.
    const w = railHalf(numId);
    staticBox(h, { x: w, y: -0.5, z: 0 }, { x: 0.6, y: 1, z: 80 });
    staticBox(h, { x: -w, y: -0.5, z: 0 }, { x: 0.6, y: 1, z: 80 });
    const node = ball(h, { x: 0, y: 2.5 * ballScale(sum) + 1, z: 0 }, ballScale(sum));
    seconds(h, 2);
    // A carried ball sinks partly between the rails, so its height isn't one radius: for number 5
    // and sum 8 it is about 2.3, against a radius of 4.04.
    if (carried) expect(node.worldPosition.y).toBeGreaterThan(0);
    else expect(node.worldPosition.y).toBeLessThan(-30);
  });

  it("a box node scaled along z after creation collides over its new length", () => {
    const h = startPhysics();
    const road = staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 1 });
    const node = ball(h, { x: 0, y: 4, z: -15 }, 1.2456);
    // The step puts the box into the world at its first length, z -0.5 to 0.5, before the scale
    // stretches it to ±20 and under the ball at -15.
    h.clock.step();
    road.setScale(1, 1, 40);
    seconds(h, 1);
    expect(node.worldPosition.y).toBeCloseTo(2.5 * 1.2456, 2);

    road.setScale(1, 1, 20); // now ends at z = -10, short of the ball
    seconds(h, 1);
    expect(node.worldPosition.y).toBeLessThan(-10);
  });

  it("a scaled parent scales the collider of its child", () => {
    const h = startPhysics();
    const level = h.add("level");
    const road = staticBox(h, { x: 0, y: -5, z: 0 }, { x: 54, y: 10, z: 1 });
    road.setParent(level);
    // Scaled after the road became its child, so the new length of 40 can reach the collider only
    // through the parent.
    level.setScale(1, 1, 40);
    const node = ball(h, { x: 0, y: 4, z: -15 }, 1.2456);
    seconds(h, 1);
    expect(node.worldPosition.y).toBeCloseTo(2.5 * 1.2456, 2);
  });
});
