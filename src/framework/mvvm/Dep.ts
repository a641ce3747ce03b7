import type { ReactiveNotifyType } from "./ReactiveNotifyType";

/** What a dep needs of a subscriber; Watcher implements it. */
export interface DepSubscriber {
  addDep(dep: Dep): void;
  update(type?: ReactiveNotifyType): void;
  /** Called by a reactive read while this subscriber is the current target. */
  recordKey(key: string): void;
}

let lastDepId = 0;
const targetStack: (DepSubscriber | null)[] = [];

/**
 * One per reactive property and one per observable array or object: the watchers subscribed to it.
 * The current dependency target is the top of a process-wide stack, so watchers are created and bound
 * one at a time.
 */
export class Dep {
  static target: DepSubscriber | null = null;

  readonly id = ++lastDepId;
  readonly subs: DepSubscriber[] = [];

  static pushTarget(target: DepSubscriber | null): void {
    targetStack.push(Dep.target);
    Dep.target = target;
  }

  static popTarget(): void {
    Dep.target = targetStack.pop() ?? null;
  }

  addSub(sub: DepSubscriber): void {
    this.subs.push(sub);
  }

  removeSub(sub: DepSubscriber): void {
    const i = this.subs.indexOf(sub);
    if (i >= 0) this.subs.splice(i, 1);
  }

  depend(): void {
    Dep.target?.addDep(this);
  }

  /** Walks a copy: a subscriber may unsubscribe, or subscribe others, while it is told. */
  notify(type?: ReactiveNotifyType): void {
    for (const sub of this.subs.slice()) sub.update(type);
  }
}
