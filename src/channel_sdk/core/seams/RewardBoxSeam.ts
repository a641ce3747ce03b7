import type { PhaseCallback, ShowParams } from "../contract/types";

/**
 * What the quick-game delegates use of the SDK's drawn reward box. It is reached through this seam, not
 * imported, because the drawn box calls the SDK facade, which the delegates sit under.
 */
export interface DrawnRewardBox {
  initRewardBox(): void;
  getRewardBoxFlag(): boolean;
  showRewardBox(params: ShowParams | undefined, callback: PhaseCallback): void;
  showRewardBoxWithOp(params: ShowParams | undefined, callback: PhaseCallback): void;
  setSpecialStyleAdapters(value: number): void;
}

/** Stands in until the drawn box is installed: it never loads, so no box opens. */
export const absentRewardBox: DrawnRewardBox = {
  initRewardBox() {},
  getRewardBoxFlag: () => false,
  showRewardBox() {},
  showRewardBoxWithOp() {},
  setSpecialStyleAdapters() {},
};

let current: DrawnRewardBox = absentRewardBox;

export function setDrawnRewardBox(box: DrawnRewardBox): void {
  current = box;
}

export function drawnRewardBox(): DrawnRewardBox {
  return current;
}
