/*
 * Checks when components get their lifecycle calls and in which order. Probe writes its node's
 * name and the call to a shared log, and the tests act on a small tree and compare the log with
 * the full expected order. Emptying the log between actions limits a comparison to what the last
 * action caused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

const log: string[] = [];

class Probe extends Component {
  onPreload() {
    log.push(`${this.node.name}.preload`);
  }
  onLoad() {
    log.push(`${this.node.name}.load`);
  }
  onEnable() {
    log.push(`${this.node.name}.enable`);
  }
  start() {
    log.push(`${this.node.name}.start`);
  }
  update() {
    log.push(`${this.node.name}.update`);
  }
  lateUpdate() {
    log.push(`${this.node.name}.late`);
  }
  onDisable() {
    log.push(`${this.node.name}.disable`);
  }
  onDestroy() {
    log.push(`${this.node.name}.destroy`);
  }
}

/**
 * Builds p with the children a and b, a Probe on each, and returns it detached, so that no call
 * has been logged yet.
 */
function tree(): Node {
  const parent = new Node("p");
  const a = new Node("a");
  const b = new Node("b");
  parent.addChild(a);
  parent.addChild(b);
  for (const n of [parent, a, b]) n.addComponent(Probe);
  return parent;
}

describe("component lifecycle", () => {
  let h: Harness;
  beforeEach(() => {
    h = startHarness();
    log.length = 0;
  });

  it("loads a detached tree only when it joins the running scene, in three passes", () => {
    const p = tree();
    expect(log).toEqual([]);
    // Each pass covers the whole tree before the next begins, so every onPreload has run by the
    // time the first onLoad does.
    h.scene.addChild(p);
    expect(log).toEqual([
      "p.preload",
      "a.preload",
      "b.preload",
      "p.load",
      "a.load",
      "b.load",
      "p.enable",
      "a.enable",
      "b.enable",
    ]);
    log.length = 0;
    // Joining the scene does not call start; the first frame does, ahead of that frame's updates.
    h.clock.step();
    expect(log).toEqual([
      "p.start",
      "a.start",
      "b.start",
      "p.update",
      "a.update",
      "b.update",
      "p.late",
      "a.late",
      "b.late",
    ]);
  });

  it("disables and re-enables on every change of activity, loading only once", () => {
    const p = tree();
    h.scene.addChild(p);
    h.clock.step();
    log.length = 0;
    p.active = false;
    expect(log).toEqual(["p.disable", "a.disable", "b.disable"]);
    h.clock.step();
    expect(log).toEqual(["p.disable", "a.disable", "b.disable"]);
    log.length = 0;
    // Outside the scene a change of activity calls nothing. Joining again then brings enable
    // alone, without a second preload or load.
    p.removeFromParent();
    p.active = true;
    expect(log).toEqual([]);
    h.scene.addChild(p);
    expect(log).toEqual(["p.enable", "a.enable", "b.enable"]);
    log.length = 0;
    p.getChildByName("a")!.removeFromParent();
    expect(log).toEqual(["a.disable"]);
  });

  it("destroy in the middle of a frame invalidates the subtree at once and detaches it at the frame's end", () => {
    const p = tree();
    h.scene.addChild(p);
    h.clock.step();
    const a = p.getChildByName("a")!;
    const killer = h.add("killer");
    let seenDuringFrame: boolean[] = [];
    killer.addComponent(
      class extends Component {
        update() {
          p.destroy();
          // Read inside the update, as the parent changes by the frame's end: the nodes are
          // already invalid and the component is no longer found, yet p is still under the scene.
          seenDuringFrame = [p.isValid, a.isValid, a.getComponent(Probe) === null, p.parent === h.scene];
        }
      },
    );
    log.length = 0;
    // The destroy falls in the update pass, so the tree gets no late update in this frame. Disable
    // runs parent first, destroy children first.
    h.clock.step();
    // killer updates after p, a, b in this frame: they ran before it; they never run again.
    expect(log).toEqual([
      "p.update",
      "a.update",
      "b.update",
      "p.disable",
      "a.disable",
      "b.disable",
      "a.destroy",
      "b.destroy",
      "p.destroy",
    ]);
    expect(seenDuringFrame).toEqual([false, false, true, true]);
    expect(p.parent).toBeNull();
    log.length = 0;
    h.clock.steps(3);
    expect(log).toEqual([]);
  });

  it("finds components by class and base class", () => {
    class Special extends Probe {}
    const n = h.add("n");
    const s = n.addComponent(Special);
    expect(n.getComponent(Probe)).toBe(s);
    expect(n.getComponent(Special)).toBe(s);
    expect(h.scene.getComponentInChildren(Special)).toBe(s);
  });

  it("starts a component switched off and on before its first frame once, in the order of its last enable", () => {
    const p = tree();
    h.scene.addChild(p);
    const a = p.getChildByName("a")!;
    // Switching a off and on moves it behind b, and it keeps that place for start, update and late
    // update.
    a.active = false;
    a.active = true;
    // Enabled but destroyed before its first frame, so its start must not appear in the log.
    const gone = h.add("gone");
    gone.addComponent(Probe);
    gone.destroy();
    log.length = 0;
    h.clock.step();
    expect(log.filter((line) => line.endsWith(".start"))).toEqual(["p.start", "b.start", "a.start"]);
    log.length = 0;
    h.clock.step();
    expect(log).toEqual(["p.update", "b.update", "a.update", "p.late", "b.late", "a.late"]);
  });
});
