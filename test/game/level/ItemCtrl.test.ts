/*
 * Builds whole levels through the controller and compares the resulting nodes with the records of
 * `generateLevel`, which returns the same layout for the same level number. `init` is
 * asynchronous, so the cases wait for it through `w.settle` before they look at the level node,
 * the stair or the materials. Settings such as skin, starting letter or native build are changed
 * before `init`, since the level is dressed from them while it is built. The later groups check
 * that balls and stair steps share one set of letter materials and that the stair's landing points
 * fit the balls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Material, MeshRenderer, type Node } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { Ball } from "../../../src/game/ball/Ball";
import { ballRadius, ballScale } from "../../../src/game/ball/ballSize";
import { ColorList } from "../../../src/game/data/ColorList";
import { ItemType } from "../../../src/game/data/ItemType";
import { DamageItem } from "../../../src/game/item/DamageItem";
import { nativeBuild } from "../../../src/game/item/nativeBuild";
import { Road } from "../../../src/game/item/Road";
import { generateLevel } from "../../../src/game/level/generateLevel";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import { type LevelWorld, startLevelWorld } from "../item/levelWorld";

let w: LevelWorld;
let ctrl: ItemCtrl;

beforeEach(() => {
  w = startLevelWorld();
  ctrl = w.add("items").addComponent(ItemCtrl);
  // `nativeBuild` is a shared module object, so the override is set anew here; otherwise the case
  // that turns it on would leak into the ones after it.
  nativeBuild.isNative = () => false;
});

/**
 * Counts the direct children by `itemType`. A child with none of the three components is left out,
 * so other nodes under the level do not disturb the comparison.
 */
function kindsUnder(levelNode: Node): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const child of levelNode.children) {
    const item = child.getComponent(Road) ?? child.getComponent(Ball) ?? child.getComponent(DamageItem);
    if (item) counts[item.itemType] = (counts[item.itemType] ?? 0) + 1;
  }
  return counts;
}

describe("ItemCtrl.init", () => {
  it("builds one node per record, in order and in place, and stands the stair at the road's end", async () => {
    await w.settle(ctrl.init(7));
    const records = generateLevel(7);
    const expected: Record<number, number> = {};
    for (const r of records.items) expected[r.kind] = (expected[r.kind] ?? 0) + 1;
    const levelNode = ctrl.levelNode!;
    expect(kindsUnder(levelNode)).toEqual(expected);
    expect(ctrl.remainItemList).toEqual(records.items);
    expect(ctrl.roadLength).toBe(records.roadLength);

    // Child i must belong to record i, so nothing else may be inserted ahead of the items. The
    // length is compared with the z scale only for road pieces, as balls and spikes are not
    // stretched by it.
    records.items.forEach((r, i) => {
      const node = levelNode.children[i];
      expect([node.position.x, node.position.z]).toEqual([r.x, r.z]);
      if (r.kind === ItemType.CHAR) expect(node.getComponent(Ball)!.numId).toBe(r.id);
      else if (r.kind !== ItemType.DAMAGE) expect(node.scale.z).toBe(r.length);
      if (r.kind === ItemType.ROAD2) expect(node.getComponent(Road)!.numId).toBe(r.id);
    });

    const stair = ctrl.endPanel!;
    expect(stair.children).toHaveLength(27);
    // The road runs towards negative z, so a road of length 1751 has its stair at -1751.
    expect(stair.position.z).toBe(-records.roadLength);
  });

  it("replaces the previous level and keeps its pools", async () => {
    await w.settle(ctrl.init(1));
    const first = ctrl.levelNode!;
    const pool = ctrl.poolMap.get(ItemType.ROAD);
    await w.settle(ctrl.init(2));
    // One frame passes before the old level is checked, leaving room for a destruction that takes
    // effect at the end of a frame.
    w.clock.step();
    expect(first.isValid).toBe(false);
    expect(ctrl.levelNode!.parent).toBe(ctrl.node);
    expect(ctrl.node.children.filter((c) => c.name === "levelNode")).toHaveLength(1);
    // Compared by identity: a second `init` must go on using the same pool object, not an equal
    // new one.
    expect(ctrl.poolMap.get(ItemType.ROAD)).toBe(pool);
    expect(ctrl.endPanel!.position.z).toBe(-generateLevel(2).roadLength);
  });
});

describe("the balls of a level", () => {
  it("share one colour and one letter material per shown letter, raised by the starting letter", async () => {
    ModelManager.DemoModel.ballLevel = 20;
    await w.settle(ctrl.init(30));
    const balls = ctrl.levelNode!.children.map((n) => n.getComponent(Ball)).filter((b) => b !== null);
    expect(balls.length).toBeGreaterThan(20);
    const letters = new Set<Material>();
    for (const ball of balls) {
      // Level 20 lifts each ball by 19 letters with 26 as the cap: id 3 shows 22, while id 10
      // would reach 29 and shows 26.
      const sum = Math.min(26, ball.numId + 19);
      expect(ball.getSumId()).toBe(sum);
      expect(ball.node.scale.x).toBeCloseTo(ballScale(sum), 6);
      expect(ball.node.position.y).toBeCloseTo(ballRadius(sum), 6);
      expect(ball.ballMeshRenderer!.getSharedMaterial(0)).toBe(ctrl.getColorMaterial(sum));
      const letter = ball.charNode!.getComponent(MeshRenderer)!.getSharedMaterial(0)!;
      expect(letter).toBe(ctrl.charMapMaterial.get(sum));
      letters.add(letter);
    }
    // The set holds materials by identity, so equal sizes mean that balls with the same letter
    // share one material and different letters have different ones.
    expect(letters.size).toBe(new Set(balls.map((b) => b.getSumId())).size);
    expect(ctrl.getColorMaterial(26).mainColor.equals(ColorList[26])).toBe(true);
  });

  it("wear the skin in use, with the colour under the pattern in slot 1", async () => {
    ModelManager.DemoModel.useSkin = 9;
    await w.settle(ctrl.init(1));
    const ball = ctrl.levelNode!.children.map((n) => n.getComponent(Ball)).find((b) => b !== null)!;
    expect(ball.ball!.name).toBe("ball_9");
    // This skin's ball is scaled with the extra factor 1.25. Slot 0 carries the pattern and slot 1
    // the letter's colour.
    expect(ball.node.scale.x).toBeCloseTo(ballScale(ball.getSumId(), 1.25), 6);
    expect(ball.ballMeshRenderer!.getSharedMaterial(1)).toBe(ctrl.getColorMaterial(ball.getSumId()));
    expect(ball.ballMeshRenderer!.getSharedMaterial(0)!.name).toBe("skin_9");
  });

  it("switch every letter picture at once between letters and powers of two", async () => {
    await w.settle(ctrl.init(1));
    // Held across the toggle on purpose: the material object must stay the same and only its
    // texture change, because balls and stair steps already point to it.
    const a = ctrl.charMapMaterial.get(1)!;
    expect(a.mainTexture!.name).toBe("letter/A/texture");
    ModelManager.DemoModel.is2048 = true;
    await w.settle(ctrl.toggleModel());
    expect(a.mainTexture!.name).toBe("num/A/texture");
    expect([...ctrl.charMapMaterial.values()].every((m) => m.mainTexture!.name.startsWith("num/"))).toBe(
      true,
    );
  });

  it("show the picture of the last letter asked for, whichever loads first", async () => {
    // Letter 25 is delayed by 12 frames, so the later request for letter 1 overtakes it.
    w.source.setLatency({ frames: 12 }, "assets/levelRes/letter/Y/texture.png");
    const quad = w.add("quad");
    quad.addComponent(MeshRenderer);
    const slow = ItemCtrl.setCharTexture(quad, 25);
    void ItemCtrl.setCharTexture(quad, 1);
    // Waiting for the slow request is enough to see whether its late arrival overwrites the quad.
    // Its texture must still end up in the shared material of letter 25, ready for the next use.
    await w.settle(slow);
    expect(quad.getComponent(MeshRenderer)!.getSharedMaterial(0)).toBe(ctrl.charMapMaterial.get(1));
    expect(ctrl.charMapMaterial.get(25)!.mainTexture!.name).toBe("letter/Y/texture");
  });
});

describe("the finish stair", () => {
  it("is dressed once: each step in its colour with its letter, hidden until the camera comes near", async () => {
    await w.settle(ctrl.init(1));
    const stair = ctrl.endPanel!;
    expect(stair.active).toBe(false);
    for (let k = 1; k <= 26; k++) {
      // Step k is child k - 1; its second child is the coloured mesh, and the letter quad hangs
      // under that mesh.
      const mesh = stair.children[k - 1].children[1];
      const quad = mesh.children[0];
      expect(quad.active).toBe(true);
      expect(quad.getComponent(MeshRenderer)!.getSharedMaterial(0)).toBe(ctrl.charMapMaterial.get(k));
      expect(mesh.getComponent(MeshRenderer)!.getSharedMaterial(0)!.mainColor.equals(ColorList[k])).toBe(
        true,
      );
    }
    const z = stair.position.z;
    // The second argument is compared with the stair's z. For a stair at -1751, -1750 still leaves
    // it hidden and -1752 shows it.
    ctrl.updateView(0, z + 1, 0);
    expect(stair.active).toBe(false);
    ctrl.updateView(0, z - 1, 0);
    expect(stair.active).toBe(true);
  });

  it("stays visible on a native build, whose letters blend their edges", async () => {
    // Must come before `init`, which decides on the stair's visibility and the letter materials'
    // blending.
    nativeBuild.isNative = () => true;
    await w.settle(ctrl.init(1));
    expect(ctrl.endPanel!.active).toBe(true);
    expect(ctrl.charMapMaterial.get(1)!.transparent).toBe(true);
  });

  it.each([1, 13, 26])("lands a ball of letter %i on its step's top, in front of its letter", async (k) => {
    await w.settle(ctrl.init(1));
    const target = ctrl.getEndPosById(k)!;
    const mesh = ctrl.endPanel!.children[k - 1].children[1];
    const bounds = mesh.getComponent(MeshRenderer)!.getWorldBounds();
    expect(target.x).toBeCloseTo(bounds.center.x, 6);
    // The landing point is the centre of the step mesh's world bounds, moved 3 up and 5 towards
    // positive z.
    expect(target.y).toBeCloseTo(bounds.center.y + 3, 6);
    expect(target.z).toBeCloseTo(bounds.center.z + 5, 6);
    const stepTop = ctrl.endPanel!.children[k - 1].worldPosition.y;
    // A ball's centre must sit exactly one radius above the step, or it would sink in or hover.
    // The next check keeps the letter behind the ball's rear surface, so the two do not overlap.
    expect(target.y - stepTop).toBeCloseTo(ballRadius(k), 3);
    expect(mesh.children[0].worldPosition.z).toBeLessThan(target.z - ballRadius(k));
  });
});
