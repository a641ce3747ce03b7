import { type AdKindKey, adSwitch, adUnitId } from "../../core/server/adParams";
import {
  readBannerBlock,
  readForceBlock,
  readIconBlock,
  readScreenBlock,
  readScreensBlock,
} from "../../core/server/adParamsBlocks";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { isRecord, type JsonRecord } from "../../core/server/fields";

/** Weights of the interstitial kinds, in percent. */
export interface IntersWeights {
  probability_inters: number;
  probability_native_inters: number;
  probability_native_template_inters: number;
  probability_video: number;
}

/** The weights of a delegate whose only interstitial is the host's own, until the server says otherwise. */
export const SYSTEM_INTERS_ONLY: Readonly<IntersWeights> = Object.freeze({
  probability_inters: 100,
  probability_native_inters: 0,
  probability_native_template_inters: 0,
  probability_video: 0,
});

/**
 * The pacing fields every channel delegate keeps, holding their values of before the ad parameters
 * until `fillPacingFields` reads the server's blocks. Seconds are whole seconds, counts are request
 * counts.
 */
export class PacingFields implements IntersWeights {
  time_banner_refresh = 30;
  num_banner_max_close = 999;
  time_close_show_interval = 0;
  number_inters_start_show = 0;
  num_inters_interval = 0;
  time_inters_interval = 0;
  probability_inters_delay = 0;
  time_inters_delay = 0;
  probability_inters: number;
  probability_native_inters: number;
  probability_native_template_inters: number;
  probability_video: number;
  /** Desktop-shortcut prompts left, and the interstitial request that becomes one. */
  num_desktop_auto_appear = 0;
  number_inters_to_desktop = 0;
  switch_force = false;
  time_first_force_delay = 30;
  time_force_interval = 30;
  forceType = "SCREEN";

  constructor(weights: IntersWeights) {
    this.probability_inters = weights.probability_inters;
    this.probability_native_inters = weights.probability_native_inters;
    this.probability_native_template_inters = weights.probability_native_template_inters;
    this.probability_video = weights.probability_video;
  }
}

/** A block is read when it is a record with a truthy `status`. */
export function blockActive(data: JsonRecord, name: string): boolean {
  const block = data[name];
  return isRecord(block) && Boolean(block.status);
}

/**
 * Reads the `banner`, `screen`, `icon`, `screens` and `force` blocks into the fields. A count or time
 * that is missing, not a number or not positive gives its default; a block that is not read leaves its
 * fields alone (the kind weights keep the delegate's defaults). Answers whether `screens` was read.
 */
export function fillPacingFields(fields: PacingFields, data: JsonRecord, logger: DelegateLogger): boolean {
  const banner = readBannerBlock(data, logger);
  fields.time_banner_refresh = banner.refreshSeconds;
  fields.num_banner_max_close = banner.maxCloseQty;
  fields.time_close_show_interval = banner.loadIntervalSeconds;

  const screen = readScreenBlock(data, logger);
  fields.number_inters_start_show = screen.beginQty;
  fields.num_inters_interval = screen.intervalQty;
  fields.time_inters_interval = screen.intervalSeconds;
  fields.probability_inters_delay = screen.delayRate;
  fields.time_inters_delay = screen.delaySeconds;

  const icon = readIconBlock(data, logger);
  fields.num_desktop_auto_appear = icon.tipQty;
  fields.number_inters_to_desktop = icon.tipIndex;

  const screensRead = blockActive(data, "screens");
  if (screensRead) {
    const screens = readScreensBlock(data, logger);
    fields.probability_inters = screens.screenRate;
    fields.probability_native_inters = screens.screenNativeRate;
    fields.probability_native_template_inters = screens.screenNativeTemplateRate;
    fields.probability_video = screens.videoRate;
  }

  const force = readForceBlock(data, logger);
  if (force.on) {
    fields.switch_force = true;
    fields.time_first_force_delay = force.firstDelaySeconds;
    fields.time_force_interval = force.intervalSeconds;
    fields.forceType = force.type;
  }
  return screensRead;
}

/** A delegate's ad kinds: its own name of each kind and the server key of its switch and unit id. */
export type AdKindTable = Readonly<Record<string, AdKindKey>>;

/** `switch_<kind>` and `id_<kind>` for every kind of the table. */
export type AdKindFields<T extends AdKindTable> = {
  [K in keyof T & string as `switch_${K}`]: boolean;
} & {
  [K in keyof T & string as `id_${K}`]: string;
};

/** Every switch off and every unit id empty, as before the ad parameters. */
export function emptyAdKinds<T extends AdKindTable>(table: T): AdKindFields<T> {
  const fields: Record<string, boolean | string> = {};
  for (const kind of Object.keys(table)) {
    fields[`switch_${kind}`] = false;
    fields[`id_${kind}`] = "";
  }
  return fields as AdKindFields<T>;
}

/** The switches (truthy counts) and unit ids (a non-text id counts as empty) of the table's kinds. */
export function readAdKinds<T extends AdKindTable>(
  data: JsonRecord,
  table: T,
  logger: DelegateLogger,
): AdKindFields<T> {
  const fields: Record<string, boolean | string> = {};
  for (const [kind, key] of Object.entries(table)) {
    fields[`switch_${kind}`] = adSwitch(data, key);
    fields[`id_${kind}`] = adUnitId(data, key, logger);
  }
  return fields as AdKindFields<T>;
}
