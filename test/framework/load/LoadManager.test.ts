/*
 * Tests the queueing rules of LoadManager without any real loading, using items that start when
 * the manager tells them to and end when the test calls end. Each test makes its own manager and
 * calls update by hand, so it controls exactly when a freed slot is filled. The started list,
 * shared by all items of one setup, gives the order of starts. The last test leaves the manager
 * out and drives a LoadItem directly to check the order of its reports.
 */
import { describe, expect, it } from "vitest";
import { LoadDelegateTool } from "../../../src/framework/load/LoadDelegate";
import { LoadItem } from "../../../src/framework/load/LoadItem";
import { LoadManager } from "../../../src/framework/load/LoadManager";
import { LoadPriority } from "../../../src/framework/load/LoadPriority";
import { LoadState } from "../../../src/framework/load/LoadState";

/** An item that records when it starts and ends when the test says so. */
class ManualItem extends LoadItem {
  constructor(
    readonly label: string,
    private readonly started: string[],
  ) {
    super();
  }

  /**
   * The label is recorded only when the manager really starts the item, not when it is queued.
   */
  override load(): void {
    super.load();
    this.started.push(this.label);
  }

  end(state = LoadState.SUCCESS): void {
    this.loadStateProcess(state);
  }
}

function setup() {
  const started: string[] = [];
  const manager = new LoadManager();
  const item = (label: string) => new ManualItem(label, started);
  return { started, manager, item };
}

describe("load manager", () => {
  it("starts at most five, the most urgent priority first whatever order its deque was made in", () => {
    const { started, manager, item } = setup();
    const busy = [1, 2, 3, 4, 5].map((i) => item(`busy${i}`));
    for (const b of busy) manager.push_back(b, LoadPriority.preLoadRes1);
    const pre = item("pre");
    manager.push_back(pre, LoadPriority.PreLoadUI);
    const ui = item("ui");
    manager.push_back(ui, LoadPriority.UI);
    const sixth = item("sixth");
    manager.push_back(sixth, LoadPriority.PreLoadUI);
    // The five started during their own push, with no update. The three later ones wait because
    // the limit was reached.
    expect(started).toEqual(["busy1", "busy2", "busy3", "busy4", "busy5"]);
    manager.update(0);
    expect(started).toHaveLength(5);
    // Each end frees one slot, and the next update fills it. The first goes to "ui", although the
    // deque for PreLoadUI was made earlier.
    busy[0].end();
    manager.update(0);
    busy[1].end();
    manager.update(0);
    // No slot is free for this extra update, so "sixth" stays queued.
    manager.update(0);
    expect(started.slice(5)).toEqual(["ui", "pre"]);
    // Eight were pushed and two ended: five are loading and one waits.
    expect(manager.waitDownCount).toBe(6);
  });

  it("orders front pushes last-first and back pushes first-first", () => {
    const { started, manager, item } = setup();
    const blockers = [1, 2, 3, 4, 5].map((i) => item(`b${i}`));
    for (const b of blockers) manager.push_back(b, LoadPriority.preLoadRes3);
    for (const label of ["f1", "f2"]) manager.push_front(item(label), LoadPriority.PreLoadUI);
    for (const label of ["k1", "k2"]) manager.push_back(item(label), LoadPriority.preLoadRes1);
    // Every round frees one slot and starts one waiting item, until the four are used up and the
    // fifth round finds none.
    for (const b of blockers) {
      b.end();
      manager.update(0);
    }
    expect(started.slice(5)).toEqual(["f2", "f1", "k1", "k2"]);
  });

  it("lets a front push at UI start one more than the limit", () => {
    const { started, manager, item } = setup();
    for (let i = 0; i < 5; i++) manager.push_back(item(`b${i}`), LoadPriority.preLoadRes1);
    manager.push_front(item("urgent"), LoadPriority.UI);
    // The urgent item starts inside push_front, without an update and with five loads still
    // running.
    expect(started).toHaveLength(6);
    expect(manager.inLoadDequeList).toHaveLength(6);
  });

  it("shares one load between requests and keeps it while any request remains", () => {
    const { started, manager, item } = setup();
    for (let i = 0; i < 5; i++) manager.push_back(item(`b${i}`), LoadPriority.UI);
    const shared = item("shared");
    const id1 = manager.push_back(shared, LoadPriority.PreLoadUI);
    const id2 = manager.push_back(shared, LoadPriority.PreLoadUI);
    expect(id2).toBe(id1 + 1);
    // Both requests hang on one entry, and each id can be withdrawn on its own.
    expect(manager.allLoadItemMap.get(shared.id)?.ids).toEqual([id1, id2]);
    manager.remove(shared, id1);
    // One request remains, so the item keeps its place in the queue.
    expect(manager.loadDequeMap.get(LoadPriority.PreLoadUI)?.items).toEqual([shared]);
    manager.remove(shared, id2);
    expect(manager.loadDequeMap.get(LoadPriority.PreLoadUI)?.items).toEqual([]);
    expect(manager.allLoadItemMap.has(shared.id)).toBe(false);
    expect(manager.waitDownCount).toBe(5);
    expect(started.filter((s) => s === "shared")).toEqual([]);
  });

  it("moves a waiting item to a more urgent priority, never to a less urgent one", () => {
    const { manager, item } = setup();
    for (let i = 0; i < 5; i++) manager.push_back(item(`b${i}`), LoadPriority.UI);
    const late = item("late");
    manager.push_back(late, LoadPriority.preLoadRes3);
    // Pushed at the back, even a UI request respects the limit, so the item changes deque but does
    // not start.
    manager.push_back(late, LoadPriority.UI);
    expect(manager.allLoadItemMap.get(late.id)?.priority).toBe(LoadPriority.UI);
    expect(manager.loadDequeMap.get(LoadPriority.UI)?.items).toEqual([late]);
    expect(manager.loadDequeMap.get(LoadPriority.preLoadRes3)?.items).toEqual([]);
    manager.push_back(late, LoadPriority.preLoadRes3);
    expect(manager.allLoadItemMap.get(late.id)?.priority).toBe(LoadPriority.UI);
    // The deque for preLoadRes3 stays in the list although it is now empty.
    expect(manager.loadDequeList.map((d) => d.priority)).toEqual([LoadPriority.UI, LoadPriority.preLoadRes3]);
  });

  it("lets a withdrawn item that is loading report to its delegates, and queue again cleanly", () => {
    const { started, manager, item } = setup();
    const a = item("a");
    const states: LoadState[] = [];
    a.addLoadDelegate(LoadDelegateTool.getInstance((s) => states.push(s)));
    manager.push_back(a, LoadPriority.UI);
    // Without an id, all requests for the item are withdrawn. Its slot is free at once although
    // the load itself has not ended, so the five fillers below can all start.
    manager.remove(a);
    expect(manager.inLoadDequeList).toEqual([]);
    for (let i = 0; i < 5; i++) manager.push_back(item(`b${i}`), LoadPriority.UI);
    // The same item is now queued again while its first load is still open.
    manager.push_back(a, LoadPriority.PreLoadUI);
    a.end(LoadState.FAIL);
    expect(states).toEqual([LoadState.FAIL]);
    // The new request still waits: the old load's end does not forget it.
    expect(manager.loadDequeMap.get(LoadPriority.PreLoadUI)?.items).toEqual([a]);
    // Five loading items plus the queued one; the late failure took nothing off the count.
    expect(manager.waitDownCount).toBe(6);
    expect(started).toEqual(["a", "b0", "b1", "b2", "b3", "b4"]);
  });
});

describe("load item reporting", () => {
  it("runs every process step in turn, then setState and complete in order, once per load", () => {
    const log: string[] = [];
    const item = new LoadItem();
    let release: () => void = () => {};
    item.addLoadDelegate(
      LoadDelegateTool.getInstanceByData({
        process: (_o, done) => {
          log.push("p1");
          release = done;
        },
        setState: (s) => log.push(`s1:${s}`),
        complete: () => log.push("c1"),
      }),
    );
    item.addLoadDelegate(
      LoadDelegateTool.getInstance(
        (s) => log.push(`s2:${s}`),
        (p, prev) => log.push(`g${p}/${prev}`),
      ),
    );
    // The delegate gets the new value and the preceding one. A falling value is passed on as it
    // is, hence "g0.25/0.5".
    item.progressProcess(0.5);
    item.progressProcess(0.25);
    // Only the process step runs here; both delegates wait for it, including the second, which has
    // none of its own.
    item.loadStateProcess(LoadState.SUCCESS);
    expect(log).toEqual(["g0.5/0", "g0.25/0.5", "p1"]);
    release();
    // A second call of the same callback must not report again.
    release();
    // Reports go delegate by delegate: the first gets its state and its complete before the second
    // gets its state.
    expect(log.slice(3)).toEqual(["s1:0", "c1", "s2:0"]);
    // Delegates are dropped after reporting, so a later load of this item would not call them
    // again.
    expect(item.loadDelegate.size).toBe(0);
  });
});
