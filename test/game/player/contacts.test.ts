/*
 * Rolls the player's ball into items placed by hand on an otherwise empty road, then checks its
 * letter, the sounds, the panels and the nodes left behind. The ball rolls towards negative z, so
 * the items get negative z and are placed before the level starts. The rig records sounds and
 * panels instead of playing them, and their counts tell one contact from two.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Ball } from "../../../src/game/ball/Ball";
import { EftUrl } from "../../../src/game/data/EftUrl";
import { ItemType } from "../../../src/game/data/ItemType";
import { ViewType } from "../../../src/game/data/ViewType";
import { DamageItem } from "../../../src/game/item/DamageItem";
import { type PlayerRig, startPlayerRig } from "./playerRig";

afterEach(() => vi.restoreAllMocks());

/** Puts an item of the level ahead of the ball in the middle lane, as the level builder places them. */
function place(r: PlayerRig, kind: ItemType, z: number, id = 0) {
  const node = r.items.createItem({ kind, x: 0, y: 0, z, length: 0, id })!;
  return node;
}

const count = (r: PlayerRig, key: string) => r.sounds.filter((s) => s === key).length;

describe("spike groups", () => {
  it("at the last letter fail the level once, and a group never hurts twice", async () => {
    const r = await startPlayerRig({ ballLevel: 1, emptyRoad: true });
    // The groups lie 35 units apart, so the ball meets them one after the other; the 3 s run
    // covers both and the delayed lose panel.
    const first = place(r, ItemType.DAMAGE, -40).getComponent(DamageItem)!;
    const second = place(r, ItemType.DAMAGE, -75).getComponent(DamageItem)!;
    r.start();
    r.w.clock.run(3000);
    // Both groups were met (the second after the fail, the ball still moving): one sound each.
    expect([first.getIsDamaged(), second.getIsDamaged()]).toEqual([true, true]);
    expect(count(r, EftUrl.DAMAGE)).toBe(2);
    // The first group takes the letter from 1 to 0, and the second must not push it to -1.
    expect(r.ball.getSumId()).toBe(0);
    expect(r.opened()).toEqual([ViewType.LOSE_PANEL]);
  });

  it("above the last letter take one letter off and knock it away", async () => {
    const r = await startPlayerRig({ ballLevel: 3, emptyRoad: true });
    place(r, ItemType.DAMAGE, -40);
    r.start();
    const level = r.items.levelNode!;
    const before = level.children.length;
    r.w.clock.run(700);
    expect(r.ball.getSumId()).toBe(2);
    expect(count(r, EftUrl.DAMAGE)).toBe(1);
    // The knocked-off letter is appended to the level node, so the slice from `before` holds just
    // the new nodes; the spike group was placed earlier and is already counted.
    const knocked = level.children.slice(before).map((n) => n.getComponent(Ball));
    expect(knocked.map((b) => b?.getSumId())).toEqual([2]);
    r.w.clock.run(1500);
    expect(level.children.length).toBe(before);
    expect(r.ctrl.isStart).toBe(true);
    expect(r.opened()).toEqual([]);
  });
});

describe("letter balls", () => {
  it.each([
    ["an equal letter at Z is taken, and the ball stays Z", 26, 26, 26, EftUrl.MERGE, false],
    ["an equal letter is taken and raises the ball one letter", 4, 4, 5, EftUrl.MERGE, false],
    ["an unequal letter only knocks", 4, 6, 4, EftUrl.HIT, true],
  ])("%s", async (_name, start, letter, after, sound, stays) => {
    const r = await startPlayerRig({ ballLevel: start, emptyRoad: true });
    // The builder adds the starting letter to every road ball; this one shows `letter`.
    const road = place(r, ItemType.CHAR, -45, Math.max(1, letter - start + 1));
    // The letter shown is id + start - 1: with start 4 and letter 6 the id is 3, and 3 + 4 - 1 =
    // 6.
    expect(road.getComponent(Ball)!.getSumId()).toBe(letter);
    r.start();
    const effects = r.ctrl.effectNode!;
    // A taken ball becomes invalid and ends the loop at once, while its effect still shows; a
    // knocked one stays, so the loop uses up its 90 frames.
    for (let i = 0; i < 90 && road.isValid; i++) r.w.clock.step();
    // The merge effect shows under the effect node for 0.8 s.
    expect(effects.children.length).toBe(stays ? 0 : 1);
    r.w.clock.run(800);
    expect(effects.children.length).toBe(0);
    expect(r.ball.getSumId()).toBe(after);
    expect(count(r, sound)).toBeGreaterThan(0);
    expect(road.isValid).toBe(stays);
    if (sound === EftUrl.MERGE) expect(r.ball.node.scale.x).toBeCloseTo(1, 6);
  });
});
