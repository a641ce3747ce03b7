/*
 * Checks a ball's letter count, the size that follows from it, and what happens when road balls
 * lose letters or collide. Letter tests use a bare ball, size tests add a collider, and the level
 * tests let ItemCtrl create the balls so that materials and physics take part. The letter shown is
 * the ball's own number plus added letters, capped at 26.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MeshRenderer, type Node, RigidBody, SphereCollider } from "../../../src/engine";
import { Ball } from "../../../src/game/ball/Ball";
import { PlayerBall } from "../../../src/game/ball/PlayerBall";
import { ColorList } from "../../../src/game/data/ColorList";
import { ItemType } from "../../../src/game/data/ItemType";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import { type LevelWorld, startLevelWorld } from "../item/levelWorld";

let w: LevelWorld;

beforeEach(() => {
  w = startLevelWorld();
});

/** A ball without a collider (as on the try-skin panel): its numbers only. */
function plainBall(numId = 0, addNum = 0): Ball {
  const ball = w.add("ball").addComponent(Ball);
  ball.setAddNum(addNum);
  ball.setNumSkin(numId);
  return ball;
}

describe("a ball's letter", () => {
  it.each([
    ["adds the starting letters", 3, 4, 7],
    ["never shows more than 26", 20, 10, 26],
    ["shows the true value again once the added letters drop", 20, 1, 21],
  ])("%s", (_name, numId, addNum, sum) => {
    // Starts with 25 added letters, so 20 already shows as 26. Dropping the addition to 1 must
    // give 21, which works only if the capped value never replaces the ball's own number.
    const ball = plainBall(numId, 25);
    ball.setAddNum(addNum);
    expect(ball.getSumId()).toBe(sum);
  });

  // The answer tells whether a letter is left or was gained, not whether the number changed: going
  // from 1 to 0 answers false too.
  it.each([
    ["adds a letter below 26", 25, "addId", true, 26],
    ["adds nothing at 26", 26, "addId", false, 26],
    ["takes a letter above 1", 2, "subId", true, 1],
    ["takes the last letter and answers false", 1, "subId", false, 0],
    ["takes nothing at 0", 0, "subId", false, 0],
  ] as const)("%s", (_name, numId, op, answer, sum) => {
    const ball = plainBall(numId);
    expect(ball[op]()).toBe(answer);
    expect(ball.getSumId()).toBe(sum);
  });
});

describe("a ball's size", () => {
  function roadBall(skinId: number, sum: number): Ball {
    const node = w.add("ball");
    // The radius of 2.5 makes the ball 5 across at scale 1, hence the factor 5 in the check below.
    node.addComponent(SphereCollider).radius = 2.5;
    const ball = node.addComponent(Ball);
    ball.skinId = skinId;
    ball.setNumSkin(sum);
    return ball;
  }

  // The diameter is 5 * 1.2 * 1.038 ** letter: 6.228 at letter 1 and 15.823 at 26. Skin 9 comes
  // out 1.25 times as large, which is a factor of 1.5 in place of 1.2.
  it.each([
    [1, 1, 6.228],
    [1, 26, 15.823],
    [9, 26, 19.778],
  ])("with skin %i at letter %i is %f across and rests on the floor", (skin, sum, diameter) => {
    const ball = roadBall(skin, sum);
    expect(ball.node.scale.x * 5).toBeCloseTo(diameter, 3);
    expect(ball.node.position.y).toBeCloseTo(diameter / 2, 3);
  });

  it("is left alone without a collider", () => {
    expect(plainBall(20).node.scale.x).toBe(1);
  });

  it("of the player's ball is carried by the player node, lifted as it grows and never pushed down", () => {
    const player = w.add("player");
    player.setPosition(0, 2.5, -3);
    const ball = w.add("ball", player).addComponent(PlayerBall);
    ball.setNumSkin(10);
    // About 1.742, so the player's centre rises from 2.5 to about 4.356.
    const k = 1.038 ** 10 * 1.2;
    expect(player.scale.x).toBeCloseTo(k, 6);
    expect(player.position.y).toBeCloseTo(2.5 * k, 6);
    // The ball must stay at 1, as it inherits the player's scale and would otherwise grow twice.
    expect(ball.node.scale.x).toBe(1);
    // High above the floor, where shrinking to letter 1 must not pull the player down.
    player.setPosition(0, 40, -3);
    ball.setNumSkin(1);
    expect(player.position.y).toBe(40);
  });
});

describe("a road ball in a level", () => {
  let ctrl: ItemCtrl;

  beforeEach(async () => {
    ctrl = w.add("items").addComponent(ItemCtrl);
    // Level assets load over several frames, so init finishes only while the clock is stepped.
    await w.settle(ctrl.init(1));
    // A floor of its own beside the level.
    ctrl.createItem({ kind: ItemType.ROAD, x: 200, y: 0, z: 0, length: 200, id: 0 });
  });

  function roadBall(z: number, id: number): Node {
    return ctrl.createItem({ kind: ItemType.CHAR, x: 200, y: 0, z, length: 0, id })!;
  }

  it("shows grey and the letter A after losing its last letter", () => {
    const ball = roadBall(-50, 1).getComponent(Ball)!;
    ball.subId();
    expect(ball.ballMeshRenderer!.getSharedMaterial(0)!.mainColor.equals(ColorList[0])).toBe(true);
    // The count is 0 now, but the letter material is still the one for 1, since there is no letter
    // below A.
    expect(ball.charNode!.getComponent(MeshRenderer)!.getSharedMaterial(0)).toBe(ctrl.charMapMaterial.get(1));
  });

  it.each([
    ["an equal letter: the ball nearer the start takes the other", 3, 3, 4, false],
    ["two Zs: the far one goes and the near one stays at 26", 26, 26, 26, false],
    ["an unequal letter: both stay as they were", 3, 4, 3, true],
  ])("knocked into %s", (_name, nearId, farId, nearSum, farStays) => {
    const near = roadBall(-50, nearId);
    // The far ball's centre lies one diameter of the larger letter plus 1 further along -z. For
    // two balls of letter 3 that is about 6.71 + 1, a gap of 1 to close.
    const far = roadBall(-50 - 5 * 1.038 ** Math.max(nearId, farId) * 1.2 - 1, farId);
    near.getComponent(RigidBody)!.setLinearVelocity({ x: 0, y: 0, z: -40 });
    w.clock.steps(10);
    expect(near.isValid).toBe(true);
    expect(near.getComponent(Ball)!.getSumId()).toBe(nearSum);
    expect(far.isValid).toBe(farStays);
  });
});
