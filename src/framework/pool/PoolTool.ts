import {
  type Component,
  type ComponentClass,
  instantiate,
  Node,
  Prefab,
  PrefabCopies,
  Tween,
  type Vec3Like,
} from "../../engine";
import { PanelBase } from "../ui/PanelBase";
import { NodePool } from "./NodePool";
import {
  makePoolHandlerClass,
  type PoolHandler,
  type PoolHandlerClass,
  type ReuseHook,
  type UnuseHook,
} from "./PoolHandler";

/** The pool each node handed out by a pool came from. */
const poolOfNode = new WeakMap<Node, PoolTool>();

/** Stops what a spare node would otherwise keep doing: its tweens and its panel's watchers. */
function quiet(node: Node): void {
  node.getComponent(PanelBase)?.watchManager.removeAllWatch();
  Tween.stopAllByTarget(node);
}

/**
 * One template (a prefab, or a node taken out of the scene) with a pool of spare instances, and
 * sub-pools of effect nodes by key.
 */
export class PoolTool {
  readonly Pool: NodePool;
  /** Always a prefab: `template.data` is the template's root node. */
  readonly template: Prefab;
  readonly poolHandlerComp: PoolHandlerClass | null;
  readonly effectPool = new Map<string, PoolTool>();
  /** Where new copies come from when they may be made of destroyed ones. */
  private copies: PrefabCopies | null = null;

  private constructor(
    template: Prefab,
    poolHandlerComp: PoolHandlerClass | null,
    isCache: boolean,
    cachePos: Readonly<Vec3Like> | null,
  ) {
    this.Pool = new NodePool(poolHandlerComp, isCache, cachePos);
    this.template = template;
    this.poolHandlerComp = poolHandlerComp;
  }

  /** A pool of copies of the template; a template node is first taken out of its parent. */
  static getInstance(
    template: Prefab | Node,
    poolHandlerComp?: PoolHandlerClass | null,
    isCache = false,
    cachePos?: Readonly<Vec3Like> | null,
  ): PoolTool {
    let prefab: Prefab;
    if (template instanceof Node) {
      template.removeFromParent();
      prefab = new Prefab(template);
    } else {
      prefab = template;
    }
    return new PoolTool(prefab, poolHandlerComp ?? null, isCache, cachePos ?? null);
  }

  /** The pool a node was handed out by, or null. */
  static poolOf(node: Node): PoolTool | null {
    return poolOfNode.get(node) ?? null;
  }

  /** The sub-pool of `key` of the pool that `node` came from; null for a node from no pool. */
  static getEffectPool(key: string, node: Node, nodes?: readonly Node[]): PoolTool | null {
    return PoolTool.poolOf(node)?.getEffectPool(key, nodes) ?? null;
  }

  /** The component of that class on the template of the pool that `node` came from. */
  static getTemplateComp<T extends Component>(cls: ComponentClass<T>, node: Node): T | null {
    return PoolTool.poolOf(node)?.template.data.getComponent(cls) ?? null;
  }

  /** A new handler component class whose hooks are the given functions. */
  static getPoolCompont(unuse?: UnuseHook, reuse?: ReuseHook): PoolHandlerClass {
    return makePoolHandlerClass(unuse, reuse);
  }

  /**
   * A spare node (its `reuse` hook gets `args`) or a new copy of the template, added to `parent` when
   * given; a node parked by a cache-mode pool stays where it is.
   */
  get(parent?: Node | null, ...args: unknown[]): Node {
    const node = this.Pool.get(...args) ?? this.copies?.instantiate() ?? instantiate(this.template);
    poolOfNode.set(node, this);
    if (parent && !(this.Pool.isCache && node.parent)) parent.addChild(node);
    return node;
  }

  /**
   * New copies are made of destroyed copies of the template where there are some, for nodes that are
   * destroyed rather than put back; see `PrefabCopies`.
   */
  reuseDestroyedCopies(): this {
    this.copies = PrefabCopies.of(this.template);
    return this;
  }

  /** Lets go of the destroyed copies that wait to be made anew. */
  releaseDestroyedCopies(): void {
    this.copies?.releaseSpare();
  }

  put(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    quiet(node);
    this.ensureHandler(node);
    this.Pool.put(node);
  }

  /** Returns every child of `parent` to the pool, except `except`. */
  putAllChildren(parent: Node, except?: Node | null): void {
    for (const child of parent.children.slice()) if (child !== except) this.put(child);
  }

  /** Runs the reuse hook for a node that stays outside the pool. */
  reuse(node: Node): void {
    if (!node?.isValid) return;
    this.ensureHandler(node)?.reuse?.();
  }

  /** Quiets a node that stays outside the pool and runs its unuse hook. */
  recovery(node: Node): void {
    if (!node?.isValid) return;
    quiet(node);
    this.ensureHandler(node)?.unuse?.();
  }

  /**
   * The sub-pool of `key`. The first call for a key makes it from `nodes`: the first one (taken out of
   * its parent) is the template and the others go into it; later calls put all of `nodes` into it.
   */
  getEffectPool(key: string, nodes?: readonly Node[]): PoolTool | null {
    const existing = this.effectPool.get(key);
    if (existing) {
      for (const n of nodes ?? []) existing.put(n);
      return existing;
    }
    const first = nodes?.[0];
    if (!nodes || !first?.isValid) {
      console.warn(`getEffectPool: no template node for "${key}"`);
      return null;
    }
    const sub = PoolTool.getInstance(first);
    for (const n of nodes.slice(1)) sub.put(n);
    this.effectPool.set(key, sub);
    return sub;
  }

  /** Destroys the spare nodes. */
  clear(): void {
    this.Pool.clear();
  }

  /** Destroys the template when it is still valid, then the spare nodes. */
  destroy(): void {
    if (this.template.isValid) this.template.destroy();
    this.clear();
  }

  private ensureHandler(node: Node): PoolHandler | null {
    const cls = this.poolHandlerComp;
    if (!cls) return null;
    return node.getComponent(cls) ?? node.addComponent(cls);
  }
}
