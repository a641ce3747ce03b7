/** The kinds of in-game ad widgets. */
export enum AdType {
  /** Banner. */
  Banner = 1,
  /** Native icon. */
  NativeIcon = 2,
  /** Cross-promotion icon. */
  NavigateIcon = 3,
  /** Cross-promotion on the result page. */
  NavigateSettleAd = 4,
  /** Native big image. */
  NativeImage = 5,
  /** Building block ad. */
  BuildingBlocksAd = 6,
  /** Cross-promotion box. */
  NavigateBoxBannerAD = 7,
}
