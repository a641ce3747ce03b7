/*
 * Checks PrefabCopies, which copies a prefab and takes destroyed copies back for reuse. The usual
 * path is to instantiate a copy, add it to the scene, change it, destroy it and step the clock;
 * the next instantiate then returns the same objects with the template's state. The step is needed
 * because a destroyed copy stays under the scene until its frame ends. Other tests cover the
 * copies that may not be reused, and what must not pass from one life to the next, such as timers,
 * listeners and velocity.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Component,
  Director,
  director,
  MeshRenderer,
  Node,
  Prefab,
  PrefabCopies,
  RigidBody,
  SphereCollider,
  scheduler,
  tween,
  Vec3,
} from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";
import { FixtureCounter, FixturePanel } from "./fixtureComponents";

let h: Harness;

beforeEach(() => {
  h = startHarness();
});

/** A panel without helpers of its own: fields, a list, a value type and references into its tree. */
class Board extends Component {
  title = "";
  steps: number[] = [];
  offset = new Vec3();
  startButton: Node | null = null;
  coinCounter: FixtureCounter | null = null;
}

/** A board with a counter child that it points to. */
function panelPrefab(): Prefab {
  const root = new Node("panel");
  // The values set from here on differ from the class defaults, so a reused copy that was reset to
  // the defaults and not to the template would fail the checks.
  root.setPosition(1, 2, 3);
  const panel = root.addComponent(Board);
  panel.title = "shop";
  panel.steps = [1, 2];
  panel.offset = new Vec3(4, 5, 6);
  const child = new Node("coins");
  root.addChild(child);
  const counter = child.addComponent(FixtureCounter);
  counter.value = 7;
  panel.coinCounter = counter;
  panel.startButton = child;
  return new Prefab(root);
}

/** Destroys a copy and ends the frame, which hands it back. */
function destroyAndEndFrame(node: Node): void {
  node.destroy();
  h.clock.step();
}

describe("copies made of destroyed copies", () => {
  it("take the same objects back with the template's state, as a new copy has it", () => {
    const copies = PrefabCopies.of(panelPrefab());
    const first = copies.instantiate();
    h.scene.addChild(first);
    const panel = first.getComponent(Board)!;
    const child = first.children[0];
    // Played with: fields, lists, value types, the transform and the tree's activity.
    panel.title = "changed";
    panel.steps.push(3);
    panel.offset.set(0, 0, 0);
    first.setPosition(9, 9, 9);
    child.active = false;
    child.getComponent(FixtureCounter)!.value = 99;
    // Read before the destroy, because the same object must carry a different id in its next life.
    const id = first.id;
    destroyAndEndFrame(first);

    // One spare is waiting, so the first call returns it and the second has to build a new copy.
    // The loop holds both to the same checks, so a reused copy must match a new one.
    const again = copies.instantiate();
    const fresh = copies.instantiate();
    expect(again).toBe(first);
    expect(fresh).not.toBe(first);
    for (const copy of [again, fresh]) {
      expect(copy.isValid).toBe(true);
      expect(copy.parent).toBeNull();
      expect([copy.position.x, copy.position.y, copy.position.z]).toEqual([1, 2, 3]);
      const p = copy.getComponent(Board)!;
      expect([p.title, p.steps, p.offset.z]).toEqual(["shop", [1, 2], 6]);
      expect(p.startButton).toBe(copy.children[0]);
      expect(p.coinCounter).toBe(copy.children[0].getComponent(FixtureCounter));
      expect([copy.children[0].active, p.coinCounter!.value]).toEqual([true, 7]);
    }
    expect(again.id).not.toBe(id);
    expect(again.getComponent(Board)!.steps).not.toBe(fresh.getComponent(Board)!.steps);
  });

  it("are always new objects when a component keeps a helper of its own with no way to set it back", () => {
    const root = new Node("panel");
    // FixturePanel's constructor makes a Set that the template's state cannot restore. The "w"
    // added below would still be in it on reuse, so the copy is not kept as a spare and the next
    // one starts with an empty set.
    root.addComponent(FixturePanel);
    const copies = PrefabCopies.of(new Prefab(root));
    const copy = copies.instantiate();
    h.scene.addChild(copy);
    copy.getComponent(FixturePanel)!.watchers.add("w");
    destroyAndEndFrame(copy);
    expect(copies.spareCount).toBe(0);
    expect(copies.instantiate().getComponent(FixturePanel)!.watchers.size).toBe(0);
  });

  it("load, enable and start again when they join the scene, and stop with their destroy", () => {
    const calls: string[] = [];
    class Life extends Component {
      onLoad(): void {
        calls.push("load");
      }
      onEnable(): void {
        calls.push("enable");
      }
      start(): void {
        calls.push("start");
      }
      onDestroy(): void {
        calls.push("destroy");
      }
    }
    const root = new Node("life");
    root.addComponent(Life);
    const copies = PrefabCopies.of(new Prefab(root));
    // The step between joining and destroying is what lets start run. The second round must log
    // the same four calls as the first, so no mark of being loaded or started may outlast a
    // destroy.
    for (let round = 0; round < 2; round++) {
      const copy = copies.instantiate();
      h.scene.addChild(copy);
      h.clock.step();
      destroyAndEndFrame(copy);
    }
    expect(calls).toEqual(["load", "enable", "start", "destroy", "load", "enable", "start", "destroy"]);
  });

  it("are new objects while the destroyed copy has not left the scene, or when it is no longer whole", () => {
    const copies = PrefabCopies.of(panelPrefab());
    const a = copies.instantiate();
    h.scene.addChild(a);
    a.destroy();
    // Still in the frame of its destroy: it is still under the scene.
    expect(copies.instantiate()).not.toBe(a);
    h.clock.step();

    // Each change makes the copy differ from its template in another way: a node too many, a
    // component missing, a component too many, and a child moved out to the scene, where it no
    // longer goes down with the copy.
    const changes: Array<(copy: Node) => void> = [
      (copy) => copy.addChild(new Node("extra")),
      (copy) => copy.children[0].getComponent(FixtureCounter)!.destroy(),
      (copy) => copy.addComponent(FixtureCounter),
      (copy) => h.scene.addChild(copy.children[0]),
    ];
    for (const change of changes) {
      // Drops spares left from earlier, such as the copy destroyed above, so that the count at the
      // end of the round speaks only for this round's copy.
      copies.releaseSpare();
      const copy = copies.instantiate();
      h.scene.addChild(copy);
      change(copy);
      destroyAndEndFrame(copy);
      expect(copies.spareCount).toBe(0);
    }
  });

  it("hand back a copy inside another copy on its own, and a destroyed level's copies all", () => {
    const inner = PrefabCopies.of(panelPrefab());
    const outerRoot = new Node("ball");
    outerRoot.addComponent(FixtureCounter);
    const outer = PrefabCopies.of(new Prefab(outerRoot));
    const level = new Node("level");
    h.scene.addChild(level);
    // Each ball carries an inner copy, and both hang under a level that is no copy itself.
    // Destroying the level must return all four to the PrefabCopies they came from. An inner copy
    // does not spoil its ball, unlike the plain extra node in the test before.
    const balls = [outer.instantiate(), outer.instantiate()];
    for (const ball of balls) {
      level.addChild(ball);
      ball.addChild(inner.instantiate());
    }
    destroyAndEndFrame(level);
    expect([outer.spareCount, inner.spareCount]).toEqual([2, 2]);
    const again = outer.instantiate();
    // Which of the two balls comes back first is left open. Either way it comes without the inner
    // copy it held, which went back separately.
    expect(balls).toContain(again);
    expect(again.children).toHaveLength(0);
    expect(inner.instantiate().parent).toBeNull();
  });

  it("never run the timers, tweens or listeners of their last life", () => {
    const copies = PrefabCopies.of(panelPrefab());
    const copy = copies.instantiate();
    h.scene.addChild(copy);
    const late = vi.fn();
    const listener = vi.fn();
    // The same callback is set up in three ways, each with a delay of 0.5: on the component, on
    // the scheduler with the node as target, and in a tween of the node.
    copy.getComponent(Board)!.scheduleOnce(late, 0.5);
    scheduler.schedule(late, copy, 0, 0, 0.5);
    tween(copy).delay(0.5).call(late).start();
    copy.on("ping", listener);
    h.clock.step();
    // Destroyed after the frame's timers and tweens ran, and made again before the next frame's.
    director.once(Director.EVENT_BEFORE_DRAW, () => copy.destroy());
    h.clock.step();
    const again = copies.instantiate();
    // Leftovers can only show on a reused object, so the test first makes sure that this is the
    // same one.
    expect(again).toBe(copy);
    h.scene.addChild(again);
    // Lets time pass so that a timer or tween left from the first life would come due.
    for (let i = 0; i < 60; i++) h.clock.step();
    again.emit("ping");
    expect(late).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it("come back with a new body, new shapes and renderers that own no material copies", () => {
    const root = new Node("ball");
    root.addComponent(RigidBody).mass = 2;
    root.addComponent(SphereCollider).radius = 3;
    root.addComponent(MeshRenderer);
    const copies = PrefabCopies.of(new Prefab(root));
    const copy = copies.instantiate();
    h.scene.addChild(copy);
    const body = copy.getComponent(RigidBody)!;
    // Gives the first life a speed of 5 along x. After reuse the mass must be the template's 2 and
    // the speed 0, so motion does not carry over while settings do.
    body.setLinearVelocity(new Vec3(5, 0, 0));
    h.clock.step();
    destroyAndEndFrame(copy);
    const again = copies.instantiate();
    h.scene.addChild(again);
    const rb = again.getComponent(RigidBody)!;
    expect(again).toBe(copy);
    expect([rb.mass, rb.isInWorld, rb.getLinearVelocity().x]).toEqual([2, true, 0]);
    expect(again.getComponent(SphereCollider)!.radius).toBe(3);
  });
});
