/*
 * Plays the ball preview skeleton from the project's assets on a simulated clock and reads back
 * bone positions, slot rotations and skins. Each test gets a new harness and skeleton with the
 * first skin set, then starts animations and advances time in milliseconds. The expected values
 * depend on the lengths and heights stored in that asset, so editing it can break them.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { checkSkeletonData, type Node, Skeleton2D, Sprite } from "../../../src/engine";
import { EngineInit } from "../../../src/framework/init/EngineInit";
import { NodeTool } from "../../../src/framework/tools/NodeTool";
import { SkinList } from "../../../src/game/data/SkinList";
import { type Harness, startHarness } from "../../support/engineHarness";

/**
 * Loaded once and shared by the tests, so a test that needs other data must make a copy.
 */
const data = checkSkeletonData(JSON.parse(readFileSync("assets/resources/spine/ballPreview.json", "utf8")));

let h: Harness;
let skeleton: Skeleton2D;

beforeEach(() => {
  h = startHarness();
  skeleton = h.add("preview").addComponent(Skeleton2D);
  skeleton.skeletonData = data;
  skeleton.setSkin(SkinList[0].spineSkin);
  h.clock.step();
});

const ball = () => skeleton.boneWorld("ball")!;
/**
 * Slots are found as direct children of the skeleton's node, by name.
 */
const slot = (name: string) => skeleton.node.children.find((c: Node) => c.name === name)!;

describe("a 2-D skeleton", () => {
  it("poses its bones at a time of the animation, and its slots follow them", () => {
    skeleton.setAnimation(0, "roll", true);
    h.clock.run(600);
    // A full turn in 1.2 s: half of it at 0.6 s; the band keeps its own -20° on the ball.
    expect(ball().rotation).toBeCloseTo(-180, 0);
    expect(skeleton.boneWorld("band")!.rotation).toBeCloseTo(-200, 0);
    const q = slot("body").rotation;
    // For a turn about z, atan2(z, w) is half the angle. Half a turn gives 90°, whose cosine is 0;
    // the absolute value makes the sign of the quaternion irrelevant.
    expect(Math.abs(Math.cos(Math.atan2(q.z, q.w)))).toBeCloseTo(0, 3);
    // 1300 ms in total is 100 ms into the second turn, about -30°, which is above the -60 tested.
    h.clock.run(700);
    // Looping: past the end it starts the turn again.
    expect(ball().rotation).toBeGreaterThan(-60);
    skeleton.setAnimation(0, "idle", true);
    h.clock.run(250);
    expect(ball().y).toBeCloseTo(6, 0);
  });

  it("queues an animation after the current one and blends a switch over its mix time", () => {
    skeleton.setAnimation(0, "jump", false);
    skeleton.addAnimation(0, "idle", true);
    h.clock.run(300);
    expect([skeleton.getCurrent()?.name, Math.round(ball().y)]).toEqual(["jump", 80]);
    // At 700 ms the jump, which does not loop, has ended and the queued idle has taken over.
    h.clock.run(400);
    expect(skeleton.getCurrent()?.name).toBe("idle");

    skeleton.setAnimation(0, "jump", false);
    h.clock.run(300);
    // The mix time has to be set before the switch that is to use it.
    skeleton.setMix("jump", "roll", 0.2);
    skeleton.setAnimation(0, "roll", false);
    h.clock.run(100);
    // Half way through the mix: half of the jump's height, half of the roll's turn so far.
    expect(ball().y).toBeGreaterThan(20);
    expect(ball().y).toBeLessThan(60);
    // Now 300 ms after the switch, past the 200 ms mix, so nothing of the jump's height remains.
    h.clock.run(200);
    expect(ball().y).toBeCloseTo(0, 3);
  });

  it("has every skin the skin tables name, and shows each in its own colour", () => {
    const colours = new Set<string>();
    for (const entry of SkinList) {
      expect(skeleton.setSkin(entry.spineSkin), entry.spineSkin).toBe(true);
      const c = slot("body").getComponent(Sprite)!.color;
      colours.add(`${c.r},${c.g},${c.b}`);
    }
    // Two skins with the same body colour would collapse into one entry of the set.
    expect(colours.size).toBe(SkinList.length);
    expect(skeleton.setSkin("nope")).toBe(false);
    // The refused name leaves the last skin of the loop in place.
    expect(skeleton.skinName).toBe(SkinList[SkinList.length - 1].spineSkin);
  });

  it("stands still while its node is paused and moves on after a resume", () => {
    skeleton.setAnimation(0, "roll", true);
    h.clock.run(300);
    const before = ball().rotation;
    NodeTool.pauseNode(skeleton.node);
    h.clock.run(300);
    expect(ball().rotation).toBe(before);
    NodeTool.resumeNode(skeleton.node);
    h.clock.run(300);
    // 300 ms of rolling is about 90°, so a drop of more than 60 shows movement with room to spare.
    expect(ball().rotation).toBeLessThan(before - 60);
  });

  it("throws on an absent animation until the set-up makes such calls do nothing and names text", () => {
    expect(() => skeleton.setAnimation(0, "fly", true)).toThrow('no animation "fly"');
    // From here the same call that threw above returns null, as do queuing and mixing with the
    // absent name pass quietly.
    EngineInit.init();
    expect(skeleton.setAnimation(0, "fly", true)).toBeNull();
    skeleton.addAnimation(0, "fly", true);
    skeleton.setMix("idle", "fly", 1);
    expect(skeleton.getCurrent()).toBeNull();
    // A copy with an extra animation, since the data is shared. The key 7 becomes the string "7",
    // which the number passed below must match.
    const numbered = { ...data, animations: { ...data.animations, 7: data.animations.jump } };
    skeleton.skeletonData = numbered;
    skeleton.setAnimation(0, 7 as unknown as string, false);
    expect(skeleton.getCurrent()?.name).toBe("7");
  });
});
