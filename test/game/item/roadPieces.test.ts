/*
 * Drops a ball onto single road prefabs in a simulated world and checks where gravity and contact
 * leave it. The world is rebuilt before each test, and the helpers put nodes into its scene and
 * move its clock, so a case places its piece first, then the ball, then lets time pass and reads
 * the ball's world height. The last group runs no time at all and looks only at how a bridge
 * places its two rails for a given id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate, type Node, Prefab, RigidBody } from "../../../src/engine";
import { Ball } from "../../../src/game/ball/Ball";
import { ballScale } from "../../../src/game/ball/ballSize";
import { Road } from "../../../src/game/item/Road";
import "../../../src/game/level/ItemCtrl";
import { type LevelWorld, startLevelWorld } from "./levelWorld";

let w: LevelWorld;

beforeEach(() => {
  w = startLevelWorld();
});

/**
 * The length goes in as the z scale, and a piece reaches from `z` towards negative z: one at 0
 * with length 100 ends at -100, where the next can begin. Without `numId` the prefab's own value
 * stays.
 */
async function piece(name: string, z: number, length: number, numId?: number): Promise<Node> {
  const node = instantiate(await w.load(`itemPrefab/${name}`, Prefab));
  node.setPosition(0, 0, z);
  node.setScale(1, 1, length);
  w.scene.addChild(node);
  if (numId !== undefined) node.getComponent(Road)!.numId = numId;
  return node;
}

/** A road ball of letter "A" dropped from a little above its resting height. */
async function ballA(x: number, z: number): Promise<Node> {
  const node = instantiate(await w.load("itemPrefab/char", Prefab));
  w.scene.addChild(node);
  node.getComponent(Ball)!.setNumSkin(1);
  node.setPosition(x, 8, z);
  return node;
}

/**
 * The clock counts milliseconds, so `seconds(2)` runs it for 2000.
 */
const seconds = (s: number) => w.clock.run(s * 1000);
const A = ballScale(1);

describe("a ball of letter A on the road pieces", () => {
  it.each([
    ["rests on a full floor", "road", 0, undefined, true],
    ["rests beside the hole of a hole floor", "road2", 18, undefined, true],
    ["falls through the hole in the middle lane", "road2", 0, undefined, false],
    ["rolls on a bridge spaced for its own letter", "road3", 0, 1, true],
    ["falls between the rails of a bridge spaced for a bigger letter", "road3", 0, 6, false],
  ])("%s", async (_name, prefab, x, numId, rests) => {
    await piece(prefab, 0, 289, numId);
    const ball = await ballA(x, -120);
    seconds(2);
    // A fallen ball must be far below the road, not merely lower than its resting height. On a
    // bridge the height depends on how deep the ball sinks between the rails, so only staying
    // above 0 is asked.
    const y = ball.worldPosition.y;
    if (!rests) expect(y).toBeLessThan(-30);
    else if (prefab === "road3") expect(y).toBeGreaterThan(0);
    else expect(y).toBeCloseTo(2.5 * A, 1);
  });

  it("rests exactly at 2.5 × its scale on a full floor", async () => {
    await piece("road", 0, 170);
    const ball = await ballA(0, -60);
    seconds(2);
    expect(ball.worldPosition.y).toBeCloseTo(2.5 * A, 2);
  });

  it("rolls from a full floor onto a hole floor's outer lane without a bump", async () => {
    await piece("road", 0, 100);
    await piece("road2", -100, 289);
    const ball = await ballA(18, -90);
    // The ball must settle first: it is dropped from y 8, and that fall would otherwise count as
    // the highest point.
    seconds(0.5);
    // The seam is 10 units ahead, about 0.2 s away at this speed.
    ball.getComponent(RigidBody)!.setLinearVelocity({ x: 0, y: 0, z: -50 });
    let highest = 0;
    for (let i = 0; i < 60; i++) {
      w.clock.step();
      highest = Math.max(highest, ball.worldPosition.y);
    }
    expect(ball.worldPosition.z).toBeLessThan(-100);
    expect(highest).toBeCloseTo(2.5 * A, 1);
  });
});

describe("bridge rails", () => {
  it.each([
    [1, 3.114],
    [26, 7.9114],
  ])("stand at ±w for numId %i", async (numId, width) => {
    const bridge = await piece("road3", 0, 153, numId);
    // The first child stands on the positive x side, the second mirrors it.
    const [left, right] = bridge.children;
    expect(left.position.x).toBeCloseTo(width, 4);
    expect(right.position.x).toBeCloseTo(-width, 4);
    expect(right.position.y).toBe(left.position.y);
    expect(right.position.z).toBe(left.position.z);
  });

  it("are absent on a floor, where numId changes nothing", async () => {
    const floor = await piece("road", 0, 100, 12);
    expect(floor.children).toHaveLength(0);
    expect(floor.getComponent(Road)!.numId).toBe(12);
  });
});
