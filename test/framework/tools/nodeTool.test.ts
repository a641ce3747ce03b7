/*
 * Exercises NodeTool's tree walks, collision test, pausing and curved flight, and the animFrameFun
 * component, on nodes from the engine harness. Fake animation and skeleton classes are registered
 * before each test and stand where the real ones would, recording what they are told. That
 * registration outlives a test, so it is set back to null afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Layers, Mesh, MeshRenderer, type Node, Vec3 } from "../../../src/engine";
import { setAnimationComponentClasses } from "../../../src/framework/tools/animationComponents";
import { animFrameFun } from "../../../src/framework/tools/animFrameFun";
import { NodeTool } from "../../../src/framework/tools/NodeTool";
import { type Harness, startHarness } from "../../support/engineHarness";

class FakeAnimation extends Component {
  readonly calls: string[] = [];
  play(clip?: string): void {
    this.calls.push(`play ${clip ?? "default"}`);
  }
  stop(): void {
    this.calls.push("stop");
  }
  pause(): void {
    this.calls.push("pause");
  }
  resume(): void {
    this.calls.push("resume");
  }
}

/** A skeleton whose animation is stepped from outside the frame loop's script calls. */
class FakeSkeleton extends Component {
  steps = 0;
  /**
   * A field rather than a method, so it can be swapped on a single instance. The test calls it
   * directly, because stopping the frame loop's update calls would not be enough to freeze it.
   */
  updateAnimation = (_dt: number): void => {
    this.steps += 1;
  };
}

class Ticker extends Component {
  updates = 0;
  lates = 0;
  update(): void {
    this.updates += 1;
  }
  lateUpdate(): void {
    this.lates += 1;
  }
}

let h: Harness;

beforeEach(() => {
  h = startHarness();
  setAnimationComponentClasses({ animation: FakeAnimation, skeleton: FakeSkeleton });
});

afterEach(() => {
  setAnimationComponentClasses({ animation: null, skeleton: null });
  vi.restoreAllMocks();
});

/**
 * The mesh is 2 units wide and centred, so the box reaches 1 unit to either side of x and z. The
 * position is local to the parent when one is given.
 */
function box(name: string, x: number, z = 0, parent?: Node): Node {
  const node = h.add(name, parent);
  node.setPosition(x, 0, z);
  node.addComponent(MeshRenderer).mesh = Mesh.box(2, 2, 2);
  return node;
}

describe("NodeTool", () => {
  // Angles are in degrees from the positive x axis, with positive y giving the negative ones.
  // Straight left must be 180, not -180.
  it.each([
    [1, 0, 0],
    [0, 1, -90],
    [0, -1, 90],
    [-1, 0, 180],
  ])("getAngleByDirVec(%s, %s) is %s", (x, y, angle) => {
    expect(NodeTool.getAngleByDirVec(x, y)).toBeCloseTo(angle);
  });

  it("walks trees: forEachNode stops at the first true visit, setLayer reaches every descendant", () => {
    const root = h.add("root");
    const child = h.add("child", root);
    h.add("grandchild", child);
    const visited: string[] = [];
    // push returns the new length, here 1 to 3, so the visitor never answers true, the whole tree
    // is walked and the result is false.
    expect(NodeTool.forEachNode(root, (n) => visited.push(n.name) > 5)).toBe(false);
    expect(visited).toEqual(["root", "child", "grandchild"]);
    expect(NodeTool.forEachNode(root, () => true)).toBe(true);

    NodeTool.setLayer(root, Layers.TOP_3D);
    // Used as a search: false means that no node was found on another layer.
    expect(NodeTool.forEachNode(root, (n) => n.layer !== Layers.TOP_3D)).toBe(false);
  });

  it("tells overlapping trees by their merged world boxes", () => {
    const a = box("a", 0);
    box("a2", 3, 0, a);
    // The child's model is listed before the parent's, and the comparison depends on that order.
    expect(NodeTool.getModels(a).map((m) => m.node.name)).toEqual(["a2", "a"]);
    // a's box runs from x = -1 to 4 with its child's; b's from 4 to 6: touching counts.
    const b = box("b", 5);
    expect(NodeTool.isCollide(a, b)).toBe(true);
    // Boxes that merely touch at x = 4 come apart once they are shrunk.
    expect(NodeTool.isCollide(a, b, { scale: 0.5 })).toBe(false);
    // A tree without models has no box, so it collides with nothing.
    expect(NodeTool.isCollide(a, h.add("empty"))).toBe(false);
    const behind = box("behind", 0, 10);
    expect(NodeTool.isCollide(a, behind)).toBe(false);
    // The two overlap in x and y but lie apart in z, from -1 to 1 against 9 to 11, so dropping z
    // makes them collide.
    expect(NodeTool.isCollide(a, behind, { ignoreZ: true })).toBe(true);
  });

  it("freezes a tree and thaws it again, also after pausing twice", () => {
    const root = h.add("root");
    const ticker = h.add("script", root).addComponent(Ticker);
    const skeleton = h.add("spine", root).addComponent(FakeSkeleton);
    const anim = root.addComponent(FakeAnimation);

    NodeTool.pauseNode(root);
    // The second pause must not overwrite what the first one saved for the thaw. A single resume
    // has to bring everything back, with one update and one lateUpdate for each of the 3 frames.
    NodeTool.pauseNode(root);
    h.clock.steps(3);
    skeleton.updateAnimation?.(0.1);
    expect([ticker.updates, ticker.lates, skeleton.steps]).toEqual([0, 0, 0]);

    NodeTool.resumeNode(root);
    h.clock.steps(3);
    skeleton.updateAnimation?.(0.1);
    expect([ticker.updates, ticker.lates, skeleton.steps]).toEqual([3, 3, 1]);
    expect(anim.calls).toEqual(["pause", "pause", "resume"]);
  });

  it("flies a node along a curve to its target and, asked to, follows a target that moves", () => {
    const parent = h.add("parent");
    parent.setPosition(50, 50, 0);
    const node = h.add("flyer", parent);
    const target = new Vec3(300, 400, 0);
    const done = vi.fn();
    // The target is in the parent's space: the flyer ends at a local (-100, -100) although its
    // parent stands at (50, 50).
    NodeTool.playFlyAnim(target, node, { duration: 0.5, callback: done, isChangeEnd: true });
    h.clock.run(250);
    const midway = node.position.clone();
    // A straight line would pass through (150, 200); the bend takes it off that line.
    expect(Math.abs(midway.x * 400 - midway.y * 300)).toBeGreaterThan(1);
    // Changing the same vector in flight moves the end point, since isChangeEnd is set. The clock
    // then reaches 550 ms, past the 500 ms flight.
    target.set(-100, -100, 0);
    h.clock.run(300);
    expect(node.position).toEqual(new Vec3(-100, -100, 0));
    expect(done).toHaveBeenCalledOnce();
  });

  it("animFrameFun plays its groups only once the game is won, and stops groups by index", () => {
    const comp = h.add("home").addComponent(animFrameFun);
    const anim = h.add("logo").addComponent(FakeAnimation);
    comp.nextAnimList = [{ list: [anim] }];
    comp.stopAnimList = [{ list: [] }, { list: [anim] }];
    // The game is not won yet, so this call must leave the animation untouched.
    comp.playNextAnims(0);
    expect(anim.calls).toEqual([]);
    vi.spyOn(animFrameFun, "isWin").mockReturnValue(true);
    comp.playNextAnims(0);
    // There is no group 3, and asking for it must do nothing rather than throw.
    comp.playNextAnims(3);
    comp.stopAnims(1);
    expect(anim.calls).toEqual(["play default", "stop"]);
  });
});
