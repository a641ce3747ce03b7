import type { DelegateLogger } from "../../core/server/delegateLogger";

/** The ad kinds that keep a list of unit ids and move on to the next one after repeated load failures. */
export type RotatingAdKind = "banner" | "inters" | "video" | "nativeInters";

/** Load failures of one id before its kind moves on to the next id of its list. */
export const AD_ID_LOAD_FAIL_MAX_COUNT = 2;

/** Shuffles a list in place: from the last position down to the second, swap with one drawn from 0 to it. */
export function shuffleArray<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

interface KindIds {
  list: string[];
  index: number;
  failures: number;
  /** The kind moved to a new id: its next creation makes a new ad object with it. */
  needUpdate: boolean;
}

/**
 * The unit ids of the rotating kinds. Each kind's list is mixed once when the ad parameters arrive and
 * its first entry is used; after `AD_ID_LOAD_FAIL_MAX_COUNT` load failures the kind moves to the next
 * entry, wrapping round at the end, and its failure count starts again.
 */
export class AdIdRotation {
  private readonly kinds: Record<RotatingAdKind, KindIds> = {
    banner: fresh(),
    inters: fresh(),
    video: fresh(),
    nativeInters: fresh(),
  };

  constructor(
    private readonly logger: DelegateLogger,
    private readonly random: () => number,
  ) {}

  /** Sets a kind's list (the server's ids, mixed); an empty list leaves the kind without an id. */
  setList(kind: RotatingAdKind, ids: readonly string[]): void {
    this.kinds[kind] = { ...fresh(), list: shuffleArray([...ids], this.random) };
  }

  /** The id the kind uses now ("" when it has none). */
  id(kind: RotatingAdKind): string {
    const k = this.kinds[kind];
    return k.list[k.index] ?? "";
  }

  list(kind: RotatingAdKind): readonly string[] {
    return this.kinds[kind].list;
  }

  needsUpdate(kind: RotatingAdKind): boolean {
    return this.kinds[kind].needUpdate;
  }

  /** The kind's next creation uses its current id; answers whether it had moved to a new one. */
  takeUpdate(kind: RotatingAdKind): boolean {
    const moved = this.kinds[kind].needUpdate;
    this.kinds[kind].needUpdate = false;
    return moved;
  }

  /** Counts a load failure of the kind; at the limit the kind moves to its next id (tryGetNextAdId). */
  tryGetNextAdId(kind: RotatingAdKind): void {
    const k = this.kinds[kind];
    k.failures += 1;
    if (k.failures < AD_ID_LOAD_FAIL_MAX_COUNT) return;
    k.failures = 0;
    if (k.list.length < 2) return;
    k.index = (k.index + 1) % k.list.length;
    k.needUpdate = true;
    this.logger.log(`${kind} ad id switched to:`, k.list[k.index]);
  }
}

function fresh(): KindIds {
  return { list: [], index: 0, failures: 0, needUpdate: false };
}
