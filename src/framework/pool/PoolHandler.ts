import { Component } from "../../engine";

/**
 * The handler component of a pool: `unuse` runs when its node goes back to the pool, `reuse` when it is
 * taken out again (with the further arguments of the take, as one list).
 */
export interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(args?: readonly unknown[]): void;
}

export type PoolHandlerClass = new () => PoolHandler;

export type UnuseHook = (this: PoolHandler) => void;
export type ReuseHook = (this: PoolHandler, args?: readonly unknown[]) => void;

/** A new handler class whose hooks are the given functions (absent ones do nothing). */
export function makePoolHandlerClass(unuse?: UnuseHook, reuse?: ReuseHook): PoolHandlerClass {
  return class PoolHandlerComp extends Component implements PoolHandler {
    unuse(): void {
      unuse?.call(this);
    }

    reuse(args?: readonly unknown[]): void {
      reuse?.call(this, args);
    }
  };
}
