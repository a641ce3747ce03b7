/** What differs between the mini-game hosts the stand-in plays. */
export interface MiniGameProfile {
  /** The name under which the host offers its runtime ("wx", "qq"). */
  readonly name: string;
  readonly platform: "android" | "ios" | "devtools";
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Height a banner reports after its load. */
  readonly bannerHeight: number;
  /** Frame time between the show of an interstitial or video and its close. */
  readonly watchMs: number;
  /** Host calls this host does not offer: absent on the stand-in, as on the host. */
  readonly lacks: readonly string[];
}

const PHONE = {
  platform: "android",
  windowWidth: 360,
  windowHeight: 640,
  bannerHeight: 104,
  watchMs: 0,
} as const;

export const MINI_GAME_PROFILES = {
  wx: { name: "wx", ...PHONE, lacks: ["exitMiniProgram", "saveAppToDesktop", "getUpdateManager"] },
  qq: {
    name: "qq",
    ...PHONE,
    lacks: [
      "checkSession",
      "createCustomAd",
      "showShareMenu",
      "showLoading",
      "hideLoading",
      "openCustomerServiceConversation",
      "onShareTimeline",
      "onAddToFavorites",
    ],
  },
} as const satisfies Record<string, MiniGameProfile>;

export type MiniGameHostName = keyof typeof MINI_GAME_PROFILES;

/** A host's profile with some values changed. */
export function profileOf(name: MiniGameHostName, changes: Partial<MiniGameProfile> = {}): MiniGameProfile {
  return { ...MINI_GAME_PROFILES[name], ...changes };
}
