import type { ChannelAd } from "./ChannelAd";

/** The names of the readiness answers an adapter that stands in for every kind gives as always ready. */
type AlwaysReadyName =
  | "getNativeIconFlag"
  | "getNativeImageFlag"
  | "getNativePasterFlag"
  | "getNavigateIconFlag"
  | "getNavigateGroupFlag"
  | "getNavigateSettleFlag"
  | "getNavigateBoxBannerFlag"
  | "getNavigateBoxPortalFlag"
  | "getBlockFlag"
  | "getOPPOShowMoreGameFlag"
  | "hasAddDesktopFunc"
  | "getAddDesktopFlag"
  | "addDesktop";

/**
 * Every kind of ad ready and the desktop shortcut granted at once: the answers of the adapters whose
 * views or host stand in for all kinds (the test adapter, the web-view page). Each copies them onto
 * itself in its constructor, after the contract's defaults.
 */
export const ALWAYS_READY_OPERATIONS: Readonly<Pick<ChannelAd, AlwaysReadyName>> = {
  getNativeIconFlag: () => true,
  getNativeImageFlag: () => true,
  getNativePasterFlag: () => true,
  getNavigateIconFlag: () => true,
  getNavigateGroupFlag: () => true,
  getNavigateSettleFlag: () => true,
  getNavigateBoxBannerFlag: () => true,
  getNavigateBoxPortalFlag: () => true,
  getBlockFlag: () => true,
  getOPPOShowMoreGameFlag: () => true,
  hasAddDesktopFunc: () => true,
  // Block bodies: the callback's own return value is not the answer.
  getAddDesktopFlag: (callback) => {
    callback(true);
  },
  addDesktop: (callback) => {
    callback(true);
  },
};
