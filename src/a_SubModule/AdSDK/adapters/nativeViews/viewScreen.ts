import { view } from "../../../../engine";

/** The visible area as a view is drawn, and the font scale of the drawn texts. */
export interface ViewScreen {
  readonly W: number;
  readonly H: number;
  /** Narrower than tall; equal sides count as landscape. */
  readonly portrait: boolean;
  /** Font sizes are design pixels times this: design width / 1080 in portrait, design height / 1080 in landscape. */
  readonly k: number;
}

const REFERENCE_SIDE = 1080;

export function viewScreen(): ViewScreen {
  const { width, height } = view.getVisibleSize();
  const design = view.getDesignResolutionSize();
  const portrait = width < height;
  const k = (portrait ? design.width : design.height) / REFERENCE_SIDE;
  return { W: width, H: height, portrait, k };
}
