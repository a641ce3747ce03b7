/** The UI layers, bottom to top. */
export enum UiType {
  FIRST_LEVEL_UI = 0,
  SECOND_LEVEL_UI = 1,
  TOP_UI = 2,
  FIRST_POP_UPS = 3,
  SECOND_POP_UPS = 4,
  EFFECT_UI = 5,
  GUIDE_UI = 6,
  TOP_POP_UPS = 7,
  TIP_UI = 8,
  BLOCK_UI = 9,
}

/** How a view is opened on its layer. */
export enum UiShowType {
  /** Takes the place of the layer's top view. */
  REPLACE = 0,
  /** Goes on top of it. */
  PUSH = 1,
}
