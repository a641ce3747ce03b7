import { SingletonPatternBase } from "../tools/SingletonPatternBase";
import { LoadDelegateTool } from "./LoadDelegate";
import { LoadDeque } from "./LoadDeque";
import type { LoadItem } from "./LoadItem";
import { LoadPriority } from "./LoadPriority";

export interface LoadRecord {
  loadItem: LoadItem;
  /** The priority at which the item waits. */
  priority: number;
  /** The request ids that want the item. */
  ids: number[];
}

/**
 * The one load queue: a deque per priority, at most `downCount` items loading at once, the most urgent
 * priority first. Requests for an item already queued only add a request id, so several owners share
 * one load and withdraw separately. The main loop calls update every frame; there are no timers.
 */
export class LoadManager extends SingletonPatternBase {
  /** The deques in ascending priority. */
  readonly loadDequeList: LoadDeque[] = [];
  readonly loadDequeMap = new Map<number, LoadDeque>();
  /** The items loading now. */
  readonly inLoadDequeList: LoadItem[] = [];
  /** Every item waiting or loading, by item id. */
  readonly allLoadItemMap = new Map<number, LoadRecord>();
  downCount = 5;
  waitDownCount = 0;
  private nextRequestId = 1;

  push_front(item: LoadItem, priority: number): number {
    return this.push(item, priority, true);
  }

  push_back(item: LoadItem, priority: number): number {
    return this.push(item, priority, false);
  }

  /** Withdraws one request of the item, or the whole item when no id is given. */
  remove(item: LoadItem, id?: number): void {
    const record = this.allLoadItemMap.get(item.id);
    if (!record) return;
    if (id !== undefined && record.ids.length > 0) {
      const i = record.ids.indexOf(id);
      if (i >= 0) record.ids.splice(i, 1);
      if (record.ids.length > 0) return;
    }
    const loading = this.inLoadDequeList.includes(item);
    this.forget(item);
    if (!loading) this.loadDequeMap.get(record.priority)?.remove(item);
  }

  update(_dt: number): void {
    this.checkDown();
  }

  private push(item: LoadItem, priority: number, front: boolean): number {
    const id = this.nextRequestId++;
    const known = this.allLoadItemMap.get(item.id);
    if (known) {
      known.ids.push(id);
      if (priority >= known.priority || this.inLoadDequeList.includes(item)) return id;
      this.loadDequeMap.get(known.priority)?.remove(item);
      known.priority = priority;
    } else {
      this.allLoadItemMap.set(item.id, { loadItem: item, priority, ids: [id] });
      this.waitDownCount += 1;
    }
    const deque = this.dequeOf(priority);
    if (front) deque.push_front(item);
    else deque.push_back(item);
    this.checkDown();
    // The most urgent requests jump the limit by one.
    if (front && priority === LoadPriority.UI) this.startHead();
    return id;
  }

  private dequeOf(priority: number): LoadDeque {
    const known = this.loadDequeMap.get(priority);
    if (known) return known;
    const deque = new LoadDeque(priority);
    const at = this.loadDequeList.findIndex((d) => d.priority > priority);
    if (at < 0) this.loadDequeList.push(deque);
    else this.loadDequeList.splice(at, 0, deque);
    this.loadDequeMap.set(priority, deque);
    return deque;
  }

  /** Starts one waiting item when fewer than downCount are loading. */
  private checkDown(): void {
    if (this.waitDownCount !== 0 && this.inLoadDequeList.length < this.downCount) this.startHead();
  }

  private startHead(): void {
    const deque = this.loadDequeList.find((d) => d.length > 0);
    const item = deque?.pop_front();
    if (item) this.start(item);
  }

  private start(item: LoadItem): void {
    this.inLoadDequeList.push(item);
    const record = this.allLoadItemMap.get(item.id);
    // Only the request this start served is forgotten: an item withdrawn and queued again meanwhile
    // keeps its new place.
    item.addLoadDelegate(
      LoadDelegateTool.getInstance(() => {
        if (record && this.allLoadItemMap.get(item.id) === record) this.forget(item);
      }),
    );
    item.load();
  }

  private forget(item: LoadItem): void {
    this.allLoadItemMap.delete(item.id);
    const i = this.inLoadDequeList.indexOf(item);
    if (i >= 0) this.inLoadDequeList.splice(i, 1);
    this.waitDownCount -= 1;
  }
}
