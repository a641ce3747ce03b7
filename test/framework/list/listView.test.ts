/*
 * Runs ListView inside a real scroll view and checks which items own nodes, where those nodes sit
 * and which data they show. Each test builds a fixture with makeList, calls initialize, and steps
 * the clock so that the list can react to a scroll or a change. The records in posList are the
 * source of truth: a record has a node only while its item is in the window, and expectAligned
 * compares that node with the record and the data. Nodes leaving the window are parked for reuse
 * and later handed back to the pool.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, ScrollView, UITransform } from "../../../src/engine";
import { EngineInit } from "../../../src/framework/init/EngineInit";
import { ListView } from "../../../src/framework/list/ListView";
import type { ListItem } from "../../../src/framework/list/listTypes";
import { PoolTool } from "../../../src/framework/pool";
import { type Harness, startHarness } from "../../support/engineHarness";

/**
 * Keeps what the list last passed to init, so a recycled node that was not filled again shows up
 * as stale data.
 */
class Row extends Component implements ListItem {
  data: unknown = null;
  index = -1;
  init(data: unknown, index: number): void {
    this.data = data;
    this.index = index;
  }
}

interface Fixture {
  list: ListView;
  scroll: ScrollView;
  content: Node;
  pool: PoolTool;
  hooks: { reuse: number; unuse: number };
}

let h: Harness;

/** A 500-unit window (scroll axis) over items of 100 x 100 units, or `itemLength` along the axis. */
function makeList(horizontal = false, itemLength = 100, windowCross = 400): Fixture {
  const view = new Node("view");
  const viewUi = view.addComponent(UITransform);
  viewUi.setContentSize(horizontal ? 500 : windowCross, horizontal ? windowCross : 500);
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  const content = new Node("content");
  content.addComponent(UITransform).setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  view.addChild(content);
  scroll.content = content;
  const list = view.addComponent(ListView);
  list.scrollView = scroll;
  list.mask = view;
  h.scene.addChild(view);

  const template = new Node("row");
  template
    .addComponent(UITransform)
    .setContentSize(horizontal ? itemLength : 100, horizontal ? 100 : itemLength);
  template.addComponent(Row);
  const hooks = { reuse: 0, unuse: 0 };
  // The order of the callbacks matters: the first is the unuse hook, the second the reuse hook.
  const handler = PoolTool.getPoolCompont(
    () => {
      hooks.unuse += 1;
    },
    () => {
      hooks.reuse += 1;
    },
  );
  return { list, scroll, content, pool: PoolTool.getInstance(template, handler), hooks };
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);

/**
 * Returns indexes, not nodes, in ascending order because posList is walked from the front.
 */
function shown(list: ListView): number[] {
  return list.posList.flatMap((r, i) => (r.node ? [i] : []));
}

/** Every shown node carries the data now at its index and sits where its record says. */
function expectAligned(list: ListView): void {
  for (const i of shown(list)) {
    const record = list.posList[i];
    const node = record.node as Node;
    expect(node.getComponent(Row)?.data).toBe(list.dataList[i]);
    const along = list.isHorizontal ? node.position.x : node.position.y;
    expect(along).toBeCloseTo(record.top + record.offset);
  }
}

beforeAll(() => EngineInit.init());

beforeEach(() => {
  h = startHarness();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("ListView", () => {
  it("gives nodes only to the items in the window and recycles them while scrolling", () => {
    const f = makeList();
    f.list.initialize(items(100), f.pool, Row, 0);
    h.clock.step();
    // Item 5's leading edge lies on the window's far border: the closed window counts it in.
    expect(shown(f.list)).toEqual([0, 1, 2, 3, 4, 5]);
    expect((f.content.getComponent(UITransform) as UITransform).height).toBe(10_000);

    const used = new Set<Node>();
    // A step of 37 brings the window to many different alignments with the 100-unit items. It
    // meets a multiple of 100 only at 0, 3700 and 7400; at 3700 the window 3700 to 4200 touches
    // items 36 to 42, which makes seven.
    for (let offset = 0; offset <= 9_500; offset += 37) {
      f.scroll.scrollToOffset({ x: 0, y: offset });
      h.clock.step();
      const visible = shown(f.list);
      // Seven only where both borders fall on item edges and touch the items beyond them.
      expect(visible.length).toBeLessThanOrEqual(offset % 100 === 0 ? 7 : 6);
      // Last minus first equals count minus one only if the shown indexes have no gap.
      expect(visible[visible.length - 1] - visible[0]).toBe(visible.length - 1);
      expectAligned(f.list);
      for (const i of visible) used.add(f.list.posList[i].node as Node);
    }
    // This is the end of the content: 10,000 - 500.
    f.scroll.scrollToOffset({ x: 0, y: 9_500 });
    h.clock.step();
    // Item 94's far edge touches the leading border.
    expect(shown(f.list)).toEqual([94, 95, 96, 97, 98, 99]);
    expectAligned(f.list);
    expect(f.list.posList[99].node?.getComponent(Row)?.index).toBe(99);
    // Some 100 items pass by, yet only a handful of nodes may ever be made; a higher count would
    // mean that parked nodes are not being reused.
    expect(used.size).toBeLessThanOrEqual(8);
    expect(f.hooks.unuse).toBeGreaterThan(0);
    expect(f.hooks.reuse).toBeGreaterThan(0);

    f.scroll.scrollToOffset({ x: 0, y: 0 });
    h.clock.step();
    expect(shown(f.list)).toEqual([0, 1, 2, 3, 4, 5]);
    expectAligned(f.list);
  });

  it("reuses the oldest parked node first, and gives parked nodes back to the pool after 10 s", () => {
    const f = makeList();
    f.list.initialize(items(20), f.pool, Row, 0);
    h.clock.step();
    const first = f.list.posList[0].node;
    const second = f.list.posList[1].node;
    // The window now covers 250 to 750, so item 2 (200 to 300) is the first and item 7 (700 to
    // 800) the last.
    f.scroll.scrollToOffset({ x: 0, y: 250 });
    h.clock.step();
    // Items 0 and 1 left and items 6 and 7 came in: the node parked first went out first.
    expect(shown(f.list)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(f.list.posList[6].node).toBe(first);
    expect(f.list.posList[7].node).toBe(second);
    // At 1000 the window touches items 9 to 15, seven of them; at 1050 it touches only 10 to 15.
    // The second move thus leaves one node parked with nothing to take it, which is still a child
    // of the content.
    f.scroll.scrollToOffset({ x: 0, y: 1_000 });
    h.clock.step();
    f.scroll.scrollToOffset({ x: 0, y: 1_050 });
    h.clock.step();
    expect(f.content.children.length).toBeGreaterThan(shown(f.list).length);

    // Just over 10 s pass without scrolling, so no parked node is taken up again and the waiting
    // time can run out.
    h.clock.run(10_100, 100);
    expect(f.list._removeList).toHaveLength(0);
    expect(f.content.children).toHaveLength(shown(f.list).length);
    expect(f.pool.Pool.size()).toBeGreaterThan(0);
  });

  it("inserting at the front moves every item one row on, removing it moves them back", () => {
    const f = makeList();
    f.list.initialize(items(8), f.pool, Row, 10);
    h.clock.step();
    const before = f.list.posList.map((r) => r.top);
    f.list.addItem(0, false, "new");
    h.clock.step();
    // One row is 100 units plus the spacing of 10, so every old item moves down by 110.
    expect(f.list.posList.slice(1).map((r) => r.top)).toEqual(before.map((t) => t - 110));
    expect(f.list.dataList[0]).toBe("new");
    expectAligned(f.list);

    expect(f.list.removeItem(0)).toBe("new");
    h.clock.step();
    expect(f.list.posList.map((r) => r.top)).toEqual(before);
    expect(f.list.dataList).toEqual(items(8));
    expectAligned(f.list);
    // An index past the end changes nothing and returns undefined.
    expect(f.list.removeItem(42)).toBeUndefined();
    expect(f.list.totalNum).toBe(8);
  });

  it("lays out columns and closes the gap when an item goes", () => {
    const f = makeList(false, 100, 300);
    f.list.initialize(items(7), f.pool, Row, 0, { col: 3 });
    h.clock.step();
    const grid = () => f.list.posList.map((r) => [r.col, r.top]);
    expect(grid()).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [0, -100],
      [1, -100],
      [2, -100],
      [0, -200],
    ]);
    // Three 100-unit columns lie around the content's centre line, so their centres are at -100, 0
    // and 100.
    expect(f.list.posList.slice(0, 3).map((r) => r.node?.position.x)).toEqual([-100, 0, 100]);

    f.list.removeItem(0);
    h.clock.step();
    // Item 3 stood at index 3, column 0 of the second row. With item 0 gone it takes index 2, so
    // it must move up a row and across to column 2 at x = 100.
    expect(f.list.posList[2]).toMatchObject({ col: 2, top: 0 });
    expect(f.list.posList[2].node?.position.x).toBe(100);
    expect(f.list.dataList[2]).toBe("item 3");
    expectAligned(f.list);
  });

  it("sortList fills every shown item with the data now at its index at once", () => {
    const f = makeList();
    const data = items(10);
    f.list.initialize(data, f.pool, Row, 0);
    h.clock.step();
    // Reversing in place is enough because the list works on the caller's array, and sortList
    // takes no data of its own.
    data.reverse();
    f.list.sortList();
    // No clock step comes before this check: the refill has to happen inside sortList itself.
    expect(f.list.posList[0].node?.getComponent(Row)?.data).toBe("item 9");
    expectAligned(f.list);
  });

  it("an item wider than the window whose edges both lie outside it has no node", () => {
    const f = makeList(false, 800);
    f.list.initialize(items(3), f.pool, Row, 0);
    h.clock.step();
    expect(shown(f.list)).toEqual([0]);
    // Item 0 now runs from -100 to 700 relative to the window of 0 to 500. An item is shown when
    // one of its edges lies in the window, so one that spans it entirely is dropped. Item 1 starts
    // at 700 and is outside too.
    f.scroll.scrollToOffset({ x: 0, y: 100 });
    h.clock.step();
    expect(shown(f.list)).toEqual([]);
  });

  it("runs along x in a horizontal scroll view", () => {
    const f = makeList(true);
    f.list.initialize(items(20), f.pool, Row, 0);
    h.clock.step();
    expect(shown(f.list)).toEqual([0, 1, 2, 3, 4, 5]);
    // Item 1 starts at 100, and its centre lies half its length further on.
    expect(f.list.posList[1].node?.position.x).toBe(150);
    expect((f.content.getComponent(UITransform) as UITransform).width).toBe(2_000);
    f.scroll.scrollToRight();
    h.clock.step();
    // The right end is at offset 2000 - 500 = 1500, where item 14 (1400 to 1500) still touches the
    // leading border.
    expect(shown(f.list)).toEqual([14, 15, 16, 17, 18, 19]);
    expectAligned(f.list);
  });
});
