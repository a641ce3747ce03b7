import type { LoadState } from "./LoadState";

/** The callbacks through which a load reports. */
export interface LoadDelegate {
  /** The final state. */
  setState(state: LoadState): void;
  /** Progress in [0, 1] and the highest progress reported before it. */
  setProgress(progress: number, previous: number): void;
  /** Runs when the load has ended, before any setState; the load waits until done is called. */
  process(owner: object, done: () => void): void;
  /** On a load item: right after setState. On a view opening: once the view has shown. */
  complete(): void;
  /** Part of the record; the framework never calls it. */
  fail(): void;
}

export type LoadDelegateData = Partial<LoadDelegate>;

const nothing = (): void => {};
const doneAtOnce = (_owner: object, done: () => void): void => done();

/** Builds complete delegates: missing members do nothing, and a missing process ends at once. */
export class LoadDelegateTool {
  static getInstance(
    setState?: LoadDelegate["setState"],
    setProgress?: LoadDelegate["setProgress"],
    process?: LoadDelegate["process"],
  ): LoadDelegate {
    return LoadDelegateTool.getInstanceByData({ setState, setProgress, process });
  }

  static getInstanceByData(data: LoadDelegateData): LoadDelegate {
    return {
      setState: data.setState ?? nothing,
      setProgress: data.setProgress ?? nothing,
      process: data.process ?? doneAtOnce,
      complete: data.complete ?? nothing,
      fail: data.fail ?? nothing,
    };
  }
}
