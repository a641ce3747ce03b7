import { type Node, Vec3, type Vec3Like } from "../../engine";
import type { PoolHandler, PoolHandlerClass } from "./PoolHandler";
import { clearStatic, markStatic } from "./staticMark";

/**
 * Spare nodes, reused last returned first. In cache mode a returned node stays under its parent, parked
 * at `cachePos`, instead of being detached.
 */
export class NodePool {
  readonly poolHandlerComp: PoolHandlerClass | null;
  readonly isCache: boolean;
  readonly cachePos: Vec3 | null;
  /** The spare nodes, last returned last. */
  readonly _pool: Node[] = [];

  constructor(
    poolHandlerComp?: PoolHandlerClass | null,
    isCache = false,
    cachePos?: Readonly<Vec3Like> | null,
  ) {
    if (isCache && !cachePos) throw new Error("no define cachePos");
    this.poolHandlerComp = poolHandlerComp ?? null;
    this.isCache = isCache;
    this.cachePos = cachePos ? new Vec3(cachePos.x, cachePos.y, cachePos.z) : null;
  }

  size(): number {
    return this._pool.length;
  }

  put(node: Node): void {
    if (!node?.isValid || this._pool.includes(node)) return;
    if (this.isCache && this.cachePos) {
      node.setPosition(this.cachePos);
      markStatic(node);
    } else {
      node.removeFromParent();
    }
    this.handlerOf(node)?.unuse?.();
    this._pool.push(node);
  }

  /** The most recently returned node that is still alive, or null; its `reuse` gets `args` as one list. */
  get(...args: unknown[]): Node | null {
    while (this._pool.length > 0) {
      const node = this._pool.pop() as Node;
      // A spare node can die while it waits (a parked node goes with its destroyed parent).
      if (!node.isValid) continue;
      clearStatic(node);
      this.handlerOf(node)?.reuse?.(args);
      return node;
    }
    return null;
  }

  /** Destroys the spare nodes. */
  clear(): void {
    const spare = this._pool.splice(0);
    for (const node of spare) if (node.isValid) node.destroy();
  }

  private handlerOf(node: Node): PoolHandler | null {
    return this.poolHandlerComp ? node.getComponent(this.poolHandlerComp) : null;
  }
}
