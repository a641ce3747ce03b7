/*
 * Checks small UI widgets one by one on nodes of a test scene: frame switching, typed text, icon
 * fitting, delayed appearance and the button pulse. Timed widgets are driven by stepping the
 * harness clock in milliseconds, while their own settings are in seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, type Node, Sprite, SpriteFrame, UIOpacity, UITransform } from "../../../src/engine";
import {
  BtnAnim,
  DelayAppear,
  IconWidgetComp,
  SpriteFrameSwitchComp,
  TypeLabEffect,
} from "../../../src/framework/widgets";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;

beforeEach(() => {
  h = startHarness();
});

afterEach(() => {
  // The switch is static and would otherwise delay nodes in later tests.
  DelayAppear.isDelay = false;
});

describe("SpriteFrameSwitchComp", () => {
  it("shows frames by index, wrapping, ignoring -1, and shows the start index at once", () => {
    const frames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
    const node = h.add("record");
    const sprite = node.addComponent(Sprite);
    const comp = node.addComponent(SpriteFrameSwitchComp);
    comp.spriteFrameList = frames;
    comp.startIndex = 1;
    // No frame has been stepped, so assigning startIndex must update the sprite by itself.
    expect(sprite.spriteFrame).toBe(frames[1]);
    comp.setIndex(5);
    // With three frames, index 5 shows frame 5 % 3 = 2, while curIndex keeps the unwrapped 5.
    expect([sprite.spriteFrame, comp.curIndex]).toEqual([frames[2], 5]);
    comp.setIndex(-1);
    expect([sprite.spriteFrame, comp.curIndex]).toEqual([frames[2], 5]);
  });
});

describe("TypeLabEffect", () => {
  it("types one letter on the first frame, then one per speed, and calls back one frame after the last", () => {
    const node = h.add("tip");
    const label = node.addComponent(Label);
    const effect = node.addComponent(TypeLabEffect);
    // Half a second per letter is two of the 250 ms frames below.
    effect.speed = 0.5;
    effect.string = "abc";
    let done = 0;
    effect.setCb(() => done++);
    const shown: string[] = [];
    for (let frame = 0; frame < 7; frame++) {
      h.clock.step(250);
      // The exclamation mark records whether the callback has fired by the end of that frame.
      shown.push(`${label.string}${done ? "!" : ""}`);
    }
    expect(shown).toEqual(["a", "a", "ab", "ab", "abc", "abc!", "abc!"]);

    // Read without another step: finishType must put up the whole text at once.
    effect.string = "long text";
    effect.finishType();
    expect(label.string).toBe("long text");
  });
});

describe("IconWidgetComp", () => {
  function icon(width: number, height: number, isMax: boolean): Node {
    const node = h.add("icon");
    node.addComponent(UITransform).setContentSize(width, height);
    const comp = node.addComponent(IconWidgetComp);
    comp.isMax = isMax;
    // isMax is set after the component was added, so the scale is worked out again here.
    comp.updateSize();
    return node;
  }

  // Fitting takes the smaller of 100/width and 100/height, covering the larger. For 200x100 these
  // are 0.5 and 1, for 100x400 they are 1 and 0.25.
  it.each([
    [200, 100, false, 0.5],
    [200, 100, true, 1],
    [100, 400, false, 0.25],
    [100, 400, true, 1],
  ])("scales %sx%s (cover %s) by %s into a square of 100", (w, hgt, isMax, factor) => {
    expect(icon(w, hgt, isMax).scale.x).toBeCloseTo(factor);
  });

  it("follows size changes and leaves an empty node alone", () => {
    const node = icon(200, 100, false);
    node.getComponent(UITransform)?.setContentSize(50, 50);
    expect(node.scale.x).toBeCloseTo(2);
    // A zero size would mean dividing by zero, so the last scale stays.
    node.getComponent(UITransform)?.setContentSize(0, 0);
    expect(node.scale.x).toBeCloseTo(2);
  });
});

describe("DelayAppear and BtnAnim", () => {
  it("DelayAppear hides its node for delayTime after each enable, only when switched on", () => {
    const off = h.add("off").addComponent(DelayAppear);
    expect(off.node.getComponent(UIOpacity)).toBeNull();

    DelayAppear.isDelay = true;
    const node = h.add("late");
    // Kept inactive during setup so that the first enable already sees the opacity of 200 and the
    // delay of 0.5.
    node.active = false;
    node.addComponent(UIOpacity).opacity = 200;
    node.addComponent(DelayAppear).delayTime = 0.5;
    node.active = true;
    const opacity = node.getComponent(UIOpacity) as UIOpacity;
    expect(opacity.opacity).toBe(1);
    h.clock.run(400);
    node.active = false;
    node.active = true;
    // In all 800 ms have run, but just 400 since the second enable, so the node is still hidden.
    // The next 200 pass the 500 ms mark and bring back 200.
    h.clock.run(400);
    expect(opacity.opacity).toBe(1);
    h.clock.run(200);
    expect(opacity.opacity).toBe(200);
  });

  it("BtnAnim pulses from the button's scale to 1.1 times and back", () => {
    const node = h.add("btn");
    node.setScale(2, 2, 2);
    node.addComponent(BtnAnim);
    // Gives the component a frame without time passing before the pulse is measured.
    h.clock.step(0);
    h.clock.run(300, 50);
    // The peak is relative to the starting scale: 2 * 1.1 = 2.2 after 300 ms, and back to 2 after
    // 600.
    expect(node.scale.x).toBeCloseTo(2.2);
    h.clock.run(300, 50);
    expect(node.scale.x).toBeCloseTo(2);
  });
});
