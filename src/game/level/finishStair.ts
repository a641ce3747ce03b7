import type { Node } from "../../engine";

/** Steps of the finish stair, one per letter number; the stair's 27th child is the finish line. */
export const STEP_COUNT = 26;

/** The mesh of step k (1 to 26): the second child of the stair's k-th child. */
export function stepMesh(endPanel: Node, k: number): Node | null {
  return endPanel.children[k - 1]?.children[1] ?? null;
}

/** The quad that shows step k's letter: the first child of the step's mesh. */
export function stepLetterQuad(endPanel: Node, k: number): Node | null {
  return stepMesh(endPanel, k)?.children[0] ?? null;
}
