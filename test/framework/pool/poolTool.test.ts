/*
 * Checks the node pool: a template is taken out of the scene, get hands out copies or returned
 * nodes, and put cleans a node and keeps it as a spare. In normal mode a spare has no parent; in
 * cache mode it stays under its parent at a parking position. Effect sub-pools hang on the pool
 * that a given node came from. Each test builds its own template under a fresh harness, so spares
 * do not pass from one test to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, tween, Vec3 } from "../../../src/engine";
import { Reactive } from "../../../src/framework/mvvm/Reactive";
import { isStaticNode, NodePool, PoolTool } from "../../../src/framework/pool";
import { PanelBase } from "../../../src/framework/ui/PanelBase";
import { type Harness, startHarness } from "../../support/engineHarness";

class Marker extends Component {
  tag = "template";
}

let h: Harness;

beforeEach(() => {
  h = startHarness();
});

function makeTemplate(): Node {
  const template = h.add("item");
  template.addComponent(Marker);
  return template;
}

describe("PoolTool", () => {
  it("gives back the same node, with its panel watchers removed, its tweens stopped and the hooks run", () => {
    const log: string[] = [];
    const handler = PoolTool.getPoolCompont(
      () => log.push("unuse"),
      (args) => log.push(`reuse ${JSON.stringify(args)}`),
    );
    const template = makeTemplate();
    template.addComponent(PanelBase);
    const pool = PoolTool.getInstance(template, handler);
    // Making the pool takes the template off its parent, so the original no longer shows in the
    // scene.
    expect(template.parent).toBeNull();

    const node = pool.get(h.scene, "ignored");
    expect(node).not.toBe(template);
    expect(node.parent).toBe(h.scene);
    expect(node.getComponent(Marker)?.tag).toBe("template");
    // Leads from a handed-out copy back to the template's own component, for reading the original
    // settings.
    expect(PoolTool.getTemplateComp(Marker, node)).toBe(template.getComponent(Marker));

    const model = Reactive.getVm({ coin: 0 });
    const seen: number[] = [];
    const panel = node.getComponent(PanelBase) as PanelBase;
    panel.watch(model)(model.coin, (coin: number) => seen.push(coin));
    // Without being stopped by put, this one-second move would shift the spare during the ten
    // frames below, and the next user would get it away from x = 0.
    tween(node)
      .to(1, { position: new Vec3(100, 0, 0) })
      .start();

    pool.put(node);
    expect(node.parent).toBeNull();
    h.clock.steps(10);
    // Written while the node is a spare: the callback must stay at its first call with 0, or a
    // returned item would go on reacting to the model.
    model.coin = 5;
    expect(node.position.x).toBe(0);
    expect(seen).toEqual([0]);

    expect(pool.get(h.scene, 1, "two")).toBe(node);
    expect(node.parent).toBe(h.scene);
    // A fresh copy gets no reuse call; the taken spare gets the further arguments as one list.
    expect(log).toEqual(["unuse", 'reuse [1,"two"]']);
  });

  it("hands out the last returned node first and makes copies once empty", () => {
    const pool = PoolTool.getInstance(makeTemplate());
    const a = pool.get(h.scene);
    const b = pool.get(h.scene);
    pool.put(a);
    pool.put(b);
    // A second put of the same node and a put of null are both ignored. Storing b twice would hand
    // one node to two users.
    pool.put(b);
    pool.put(null);
    expect(pool.Pool.size()).toBe(2);
    expect([pool.get(), pool.get()]).toEqual([b, a]);
    const fresh = pool.get(h.scene);
    expect([a, b]).not.toContain(fresh);
    expect(fresh.getComponent(Marker)).not.toBeNull();
  });

  it("never hands out a spare node that was destroyed while waiting", () => {
    const pool = PoolTool.getInstance(makeTemplate());
    const a = pool.get(h.scene);
    const b = pool.get(h.scene);
    pool.put(a);
    pool.put(b);
    // b was returned last and would be next in turn. The pool has to pass over it to a, and after
    // that it is empty and makes a copy.
    b.destroy();
    expect(pool.get()).toBe(a);
    const next = pool.get(h.scene);
    expect(next).not.toBe(b);
    expect(next.isValid).toBe(true);
  });

  it("in cache mode parks a returned node under its parent and leaves it there when taken", () => {
    const parking = { x: -5000, y: 0, z: 0 };
    const pool = PoolTool.getInstance(makeTemplate(), null, true, parking);
    // Changing the object afterwards has no effect: the node below is still parked at -5000, so
    // the pool works from the values given at creation.
    parking.x = 1;
    const list = h.add("list");
    const node = pool.get(list);
    node.setPosition(10, 20, 0);

    pool.put(node);
    expect(node.parent).toBe(list);
    expect(node.position).toEqual(new Vec3(-5000, 0, 0));
    expect(isStaticNode(node)).toBe(true);

    // The parent passed here is not used for a parked node, which stays under list. In cache mode
    // a caller cannot move a node to another list by taking it again.
    expect(pool.get(h.add("other"))).toBe(node);
    expect(node.parent).toBe(list);
    expect(isStaticNode(node)).toBe(false);

    // Parked nodes die with their parent; the pool then makes a new one.
    pool.put(node);
    list.destroy();
    const fresh = pool.get(h.scene);
    expect(fresh).not.toBe(node);
    expect(fresh.parent).toBe(h.scene);
  });

  it("refuses cache mode without a parking position", () => {
    expect(() => new NodePool(null, true)).toThrow("no define cachePos");
  });

  it("putAllChildren returns every child but the excepted one", () => {
    const pool = PoolTool.getInstance(makeTemplate());
    const list = h.add("list");
    const [a, b, c] = [pool.get(list), pool.get(list), pool.get(list)];
    // The children leave the list while it is being emptied, and still none may be skipped: a and
    // c both arrive, in child order.
    pool.putAllChildren(list, b);
    expect(list.children).toEqual([b]);
    expect(pool.Pool._pool).toEqual([a, c]);
  });

  it("keeps effect sub-pools by key, made from the first node of the first list", () => {
    const pool = PoolTool.getInstance(makeTemplate());
    const item = pool.get(h.scene);
    const [spark, spare, later] = [h.add("spark"), h.add("spark"), h.add("spark")];
    // The first node becomes the sub-pool's template and leaves the scene; the rest of the list
    // become spares.
    const sub = PoolTool.getEffectPool("spark", item, [spark, spare]);
    expect(sub?.template.data).toBe(spark);
    expect(spark.parent).toBeNull();
    expect(sub?.Pool._pool).toEqual([spare]);
    // The key already has a sub-pool, so the template stays and the whole list goes to the spares,
    // its first node included.
    expect(PoolTool.getEffectPool("spark", item, [later])).toBe(sub);
    expect(sub?.Pool._pool).toEqual([spare, later]);
    // A node that came from no pool has nothing to hang a sub-pool on, so the result is null.
    expect(PoolTool.getEffectPool("spark", new Node("stray"), [later])).toBeNull();
  });
});
