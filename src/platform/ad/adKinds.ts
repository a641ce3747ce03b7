import type { AdType } from "./AdType";

/** What the queue of a kind needs of a widget. */
export interface QueuedAd {
  show(): void;
  hide(): void;
}

/**
 * One kind's queue: the enabled widgets in the order they joined, the one showing, and the blocks held
 * on the kind (while any is held, nothing of the kind shows).
 */
export class AdKind {
  readonly queue: QueuedAd[] = [];
  curInstance: QueuedAd | null = null;
  blockNum = 0;
  /** A widget of the kind has loaded. */
  registered = false;

  constructor(readonly adType: AdType) {}

  push(ad: QueuedAd): void {
    this.queue.push(ad);
    if (this.queue.length === 1 && this.blockNum <= 0) {
      this.curInstance = ad;
      ad.show();
    }
  }

  remove(ad: QueuedAd): void {
    const at = this.queue.indexOf(ad);
    if (at < 0) return;
    this.queue.splice(at, 1);
    if (at !== 0 || this.blockNum > 0) return;
    ad.hide();
    this.curInstance = null;
    this.show();
  }

  /** The head of the queue shows. */
  show(): void {
    const head = this.queue[0];
    if (!head) return;
    this.curInstance = head;
    head.show();
  }

  /** The head of the queue hides. */
  hide(): void {
    this.queue[0]?.hide();
    this.curInstance = null;
  }

  /** Blocks: the kind hides when the first is taken and shows again when the last is given back. */
  changeBlockNum(delta: number): void {
    const before = this.blockNum;
    this.blockNum += delta;
    if (before <= 0 && this.blockNum > 0) this.hide();
    else if (before > 0 && this.blockNum <= 0) this.show();
    this.blockNum = Math.max(0, this.blockNum);
  }
}

const kinds = new Map<AdType, AdKind>();
let isShowAd = true;

/** The state of a kind, made when first asked for (a block may come before the first widget). */
export function adKind(adType: AdType): AdKind {
  let kind = kinds.get(adType);
  if (!kind) {
    kind = new AdKind(adType);
    kinds.set(adType, kind);
  }
  return kind;
}

/** Marks the kind as having widgets; with the global switch off it starts with one block. */
export function registerAdKind(adType: AdType): AdKind {
  const kind = adKind(adType);
  if (!kind.registered) {
    kind.registered = true;
    if (!isShowAd) kind.blockNum += 1;
  }
  return kind;
}

export function getIsShowAd(): boolean {
  return isShowAd;
}

/** The global ad switch: off holds one block on every kind with widgets, on gives it back. */
export function setIsShowAd(on: boolean): void {
  if (on === isShowAd) return;
  isShowAd = on;
  for (const kind of kinds.values()) if (kind.registered) kind.changeBlockNum(on ? -1 : 1);
}

/** Forgets every kind and turns the switch on (a new run, in tests). */
export function resetAdKinds(): void {
  kinds.clear();
  isShowAd = true;
}
