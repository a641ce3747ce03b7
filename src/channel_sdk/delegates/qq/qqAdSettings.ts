/*
 * Collects the QQ host's ad settings from the server's data into one object. A read starts from
 * the defaults, then overwrites the switch and unit id of each ad kind and both blocks.
 */
import { adSwitch, adSwitches, adUnitId } from "../../core/server/adParams";
import {
  type BannerBlock,
  DEFAULT_BANNER,
  DEFAULT_SCREEN,
  readBannerBlock,
  readScreenBlock,
  type ScreenBlock,
} from "../../core/server/adParamsBlocks";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { JsonRecord } from "../../core/server/fields";

/** The three system ad kinds of the QQ host. */
export type QqAdKind = "banner" | "screen" | "video";

export interface QqAdSettings {
  switches: Record<QqAdKind, boolean>;
  ids: Record<QqAdKind, string>;
  /** The raw `ad` object, which answers `getAdSwitchByKey`. */
  ad: JsonRecord | null;
  banner: BannerBlock;
  screen: ScreenBlock;
}

/**
 * Builds new objects on each call and spreads the block defaults, so setting a field on one result
 * leaves the shared constants as they were.
 */
export function defaultQqAdSettings(): QqAdSettings {
  return {
    switches: { banner: false, screen: false, video: false },
    ids: { banner: "", screen: "", video: "" },
    ad: null,
    banner: { ...DEFAULT_BANNER },
    screen: { ...DEFAULT_SCREEN },
  };
}

/**
 * The type checker does not notice a kind missing from this list; such a kind would keep its
 * defaults, false and "".
 */
const KINDS: readonly QqAdKind[] = ["banner", "screen", "video"];

export function readQqAdSettings(data: JsonRecord, logger: DelegateLogger): QqAdSettings {
  const settings = defaultQqAdSettings();
  settings.ad = adSwitches(data);
  for (const kind of KINDS) {
    settings.switches[kind] = adSwitch(data, kind);
    settings.ids[kind] = adUnitId(data, kind, logger);
  }
  settings.banner = readBannerBlock(data, logger);
  settings.screen = readScreenBlock(data, logger);
  return settings;
}
