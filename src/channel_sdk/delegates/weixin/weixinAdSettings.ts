/*
 * Turns the server's ad parameters into one typed settings object for the ads. Reading starts from
 * fresh defaults, in which every kind is off and has no id, and then fills in the switches and ids
 * kind by kind and the pacing blocks one by one. The list of kinds drives both the types and the
 * loops, so the two stay in step.
 */
import { type AdKindKey, adSwitch, adSwitches, adUnitId } from "../../core/server/adParams";
import {
  type BannerBlock,
  DEFAULT_BANNER,
  DEFAULT_FORCE,
  DEFAULT_SCREEN,
  type ForceBlock,
  type FrontBackgroundBlock,
  readBannerBlock,
  readForceBlock,
  readFrontBackgroundBlock,
  readScreenBlock,
  readScreensBlock,
  type ScreenBlock,
  type ScreensBlock,
} from "../../core/server/adParamsBlocks";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { JsonRecord } from "../../core/server/fields";

/** The ad kinds of the WeChat host (`screen` is the system interstitial). */
export const WEIXIN_AD_KINDS = [
  "banner",
  "screen",
  "video",
  "iconNative",
  "box",
  "block",
  "bannerNativeTemplate",
] as const satisfies readonly AdKindKey[];

/**
 * Taken from the list, so a kind added there also becomes a required key of switches and ids.
 */
export type WeixinAdKind = (typeof WEIXIN_AD_KINDS)[number];

export interface WeixinAdSettings {
  switches: Record<WeixinAdKind, boolean>;
  ids: Record<WeixinAdKind, string>;
  /**
   * The switch block as a whole, null until parameters are read; it also answers lookups of keys
   * that are not ad kinds.
   */
  ad: JsonRecord | null;
  banner: BannerBlock;
  screen: ScreenBlock;
  screens: ScreensBlock;
  force: ForceBlock;
  inout: FrontBackgroundBlock;
}

/**
 * Each kind gets the same value, which suits booleans and strings; an object passed here would be
 * shared by all of them.
 */
const byKind = <T>(value: T): Record<WeixinAdKind, T> =>
  Object.fromEntries(WEIXIN_AD_KINDS.map((kind) => [kind, value])) as Record<WeixinAdKind, T>;

/**
 * Each call builds new objects and copies the default blocks, so changing one settings object does
 * not alter the shared defaults.
 */
export function defaultWeixinAdSettings(): WeixinAdSettings {
  return {
    switches: byKind(false),
    ids: byKind(""),
    ad: null,
    banner: { ...DEFAULT_BANNER },
    screen: { ...DEFAULT_SCREEN },
    screens: { screenRate: 100, screenNativeRate: 0, screenNativeTemplateRate: 0, videoRate: 0 },
    force: { ...DEFAULT_FORCE },
    inout: {
      on: false,
      screenRate: 100,
      screenTemplateRate: 0,
      screenNativeRate: 0,
      videoRate: 0,
      beginQty: 0,
      intervalQty: 0,
      intervalSeconds: 0,
    },
  };
}

const BLOCK_LOGS: ReadonlyArray<[string, string]> = [
  ["ad", "switch_ad:"],
  ["id", "id_ad:"],
  ["banner", "params_banner_control:"],
  ["screen", "params_inters_control:"],
  ["screens", "params_inters_more:"],
  ["force", "params_f:"],
  ["frontBackgroundSwitch", "params_inout:"],
];

/** Reads the ad parameters into the delegate's settings, logging each block that is there. */
export function readWeixinAdSettings(data: JsonRecord, logger: DelegateLogger): WeixinAdSettings {
  for (const [block, label] of BLOCK_LOGS) {
    // Only missing and null blocks are skipped; a block holding false, 0 or an empty string is
    // still logged.
    if (data[block] !== undefined && data[block] !== null) logger.log(label, data[block]);
  }
  const settings = defaultWeixinAdSettings();
  settings.ad = adSwitches(data);
  for (const kind of WEIXIN_AD_KINDS) {
    settings.switches[kind] = adSwitch(data, kind);
    settings.ids[kind] = adUnitId(data, kind, logger);
  }
  settings.banner = readBannerBlock(data, logger);
  settings.screen = readScreenBlock(data, logger);
  settings.screens = readScreensBlock(data, logger);
  settings.force = readForceBlock(data, logger);
  const inout = readFrontBackgroundBlock(data, logger);
  // Without the block the return rule is off and keeps its initial system-interstitial rate.
  settings.inout = inout.on ? inout : settings.inout;
  return settings;
}
