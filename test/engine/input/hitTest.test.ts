/*
 * Checks which node a touch point finds and in which order UI nodes are walked, on boxes laid out
 * afresh for each test. The boxes are given by world centre and size, also when they have a
 * parent. Hit testing and the walk must agree: the node drawn last is the one that a touch finds
 * first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findTouchTarget, forEachUiNodeInDrawOrder, Mask, type Node, UITransform } from "../../../src/engine";
import { startUi, type UiFixture } from "../ui/uiFixture";

/**
 * An empty listener is enough, because a node counts as a target by having a touch listener.
 * Returning the node lets the call wrap ui.box.
 */
function listening(node: Node): Node {
  node.on("touch-start", () => {});
  return node;
}

describe("hit testing", () => {
  let ui: UiFixture;
  beforeEach(() => {
    ui = startUi();
  });

  const hit = (x: number, y: number) => findTouchTarget(ui.scene, x, y)?.name ?? null;

  it("does not reach children outside a mask, nor inactive nodes or nodes without touch listeners", () => {
    // The mask spans y 860 to 1060, so the child at 1300 is cut off entirely although it listens.
    const clip = ui.box("clip", 540, 960, 200, 200);
    clip.addComponent(Mask);
    listening(ui.box("inside", 540, 960, 100, 100, clip));
    listening(ui.box("outside", 540, 1300, 100, 100, clip));
    ui.box("silent", 200, 200, 100, 100);
    const hidden = listening(ui.box("hidden", 900, 200, 100, 100));
    hidden.active = false;

    expect(hit(540, 960)).toBe("inside");
    expect(hit(540, 1300)).toBeNull();
    expect(hit(200, 200)).toBeNull();
    expect(hit(900, 200)).toBeNull();
    hidden.active = true;
    expect(hit(900, 200)).toBe("hidden");
  });

  it("takes the top-most of overlapping siblings: the later one, unless priority says otherwise", () => {
    const a = listening(ui.box("a", 540, 960, 300, 300));
    listening(ui.box("b", 540, 960, 300, 300));
    expect(hit(540, 960)).toBe("b");
    a.getComponent(UITransform)!.priority = 10;
    expect(hit(540, 960)).toBe("a");
    a.getComponent(UITransform)!.priority = 0;
    // With priorities equal again, sibling order decides; an index past the end makes this node
    // the last.
    a.setSiblingIndex(5);
    expect(hit(540, 960)).toBe("a");
  });

  it("follows scale and rotation of the node", () => {
    const n = listening(ui.box("n", 540, 960, 100, 20));
    expect(hit(540, 1000)).toBeNull();
    // Unrotated, the box spans y 950 to 970. Turned by 90 degrees its length of 100 lies along y,
    // 910 to 1010, and takes in 1000.
    n.angle = 90;
    expect(hit(540, 1000)).toBe("n");
    n.angle = 0;
    n.setScale(3, 1);
    expect(hit(680, 960)).toBe("n");
  });

  it("walks in draw order: parents first, children by priority, with the clip of the masks above", () => {
    const clip = ui.box("clip", 540, 960, 200, 200);
    clip.addComponent(Mask);
    const late = ui.box("late", 540, 960, 10, 10, clip);
    ui.box("early", 540, 960, 10, 10, clip);
    // This node was added first, so only its priority can put it after its sibling.
    late.getComponent(UITransform)!.priority = 1;
    const seen: string[] = [];
    forEachUiNodeInDrawOrder(ui.scene, (node, _t, state) => {
      seen.push(`${node.name}${state.clip ? `[${state.clip.x},${state.clip.y},${state.clip.width}]` : ""}`);
    });
    expect(seen).toEqual(["Canvas", "clip", "early[440,860,200]", "late[440,860,200]"]);
  });
});
