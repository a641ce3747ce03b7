/*
 * Turns named blocks of the ad parameters into typed settings objects, so that callers need not
 * check for missing or badly typed values. A block passes through blockReader, which decides
 * whether it counts at all; its fields then go through a FieldReader, with numberField adding a
 * range rule to numbers. The attribution rules are a list instead, and there the filtering is done
 * element by element. Nothing is cached: a call reads the record it is given and builds a new
 * result, and bad input is logged, not thrown.
 */
import { coreLogger, type DelegateLogger } from "./delegateLogger";
import { FieldReader, isRecord, type JsonRecord } from "./fields";

/**
 * Blocks of the ad parameters with their defaults. A block is read only when it is a record and its
 * `status` is truthy (some blocks need only to be present); a block that is not read keeps every default.
 * "Positive" fields take the default also for zero or a negative value, "non-negative" ones also for a
 * negative value.
 */
type Rule = "any" | "positive" | "nonNegative";

function numberField(read: FieldReader, field: string, fallback: number, rule: Rule): number {
  // The text of a number is converted here, so "45" is tested as 45. Under "positive" with
  // fallback 30, 0 and "-5" both give 30, while 0.5 is kept; there is no upper limit.
  const value = read.number(field, fallback);
  if (rule === "positive" && value <= 0) return fallback;
  if (rule === "nonNegative" && value < 0) return fallback;
  return value;
}

/** The block's reader when it is read, else null. */
function blockReader(
  data: JsonRecord,
  name: string,
  logger: DelegateLogger,
  needsStatus = true,
): FieldReader | null {
  // The three ways to get null differ in logging: a missing block and one with a falsy status are
  // silent, and only a value of the wrong shape, such as a list, leaves a line.
  const block = data[name];
  if (block === undefined || block === null) return null;
  if (!isRecord(block)) {
    logger.log(`ad params: block ${name} is not a record, defaults used`);
    return null;
  }
  // The test is plain truthiness, unlike the strict boolean reads of FieldReader: 1 and even the
  // text "false" switch a block on.
  if (needsStatus && !block.status) return null;
  return new FieldReader(block, name, logger);
}

export interface BannerBlock {
  refreshSeconds: number;
  maxCloseQty: number;
  loadIntervalSeconds: number;
}

export const DEFAULT_BANNER: Readonly<BannerBlock> = {
  refreshSeconds: 30,
  maxCloseQty: 999,
  loadIntervalSeconds: 0,
};

export function readBannerBlock(data: JsonRecord, logger: DelegateLogger = coreLogger): BannerBlock {
  const read = blockReader(data, "banner", logger);
  // The copy lets a caller change its result without altering the shared defaults.
  if (!read) return { ...DEFAULT_BANNER };
  // The fallbacks repeat DEFAULT_BANNER, so a changed default belongs in both places, or a missing
  // block and a missing field would disagree. With a truthy status, refreshSeconds 0 and
  // maxCloseQty "5", the result is 30, 5 and 0.
  return {
    refreshSeconds: numberField(read, "refreshSeconds", 30, "positive"),
    maxCloseQty: numberField(read, "maxCloseQty", 999, "positive"),
    loadIntervalSeconds: numberField(read, "loadIntervalSeconds", 0, "nonNegative"),
  };
}

export interface ScreenBlock {
  beginQty: number;
  intervalQty: number;
  intervalSeconds: number;
  delayRate: number;
  delaySeconds: number;
  popupIndex: number;
  /**
   * Any text is accepted as given, the empty one included; only a missing or non-text value
   * becomes "SCREEN".
   */
  popupType: string;
}

export const DEFAULT_SCREEN: Readonly<ScreenBlock> = {
  beginQty: 0,
  intervalQty: 0,
  intervalSeconds: 0,
  delayRate: 0,
  delaySeconds: 0,
  popupIndex: 0,
  popupType: "SCREEN",
};

export function readScreenBlock(data: JsonRecord, logger: DelegateLogger = coreLogger): ScreenBlock {
  const read = blockReader(data, "screen", logger);
  if (!read) return { ...DEFAULT_SCREEN };
  return {
    beginQty: numberField(read, "beginQty", 0, "nonNegative"),
    intervalQty: numberField(read, "intervalQty", 0, "nonNegative"),
    intervalSeconds: numberField(read, "intervalSeconds", 0, "nonNegative"),
    delayRate: numberField(read, "delayRate", 0, "nonNegative"),
    delaySeconds: numberField(read, "delaySeconds", 0, "nonNegative"),
    popupIndex: numberField(read, "popupIndex", 0, "any"),
    popupType: read.string("popupType", "SCREEN"),
  };
}

export interface IconBlock {
  tipIconStatus: boolean;
  tipQty: number;
  tipIndex: number;
}

export function readIconBlock(data: JsonRecord, logger: DelegateLogger = coreLogger): IconBlock {
  const read = blockReader(data, "icon", logger);
  if (!read) return { tipIconStatus: false, tipQty: 0, tipIndex: 0 };
  // Unlike the block's own status, this switch must be a real boolean: 1 is logged and read as
  // false.
  const tipIconStatus = read.bool("tipIconStatus");
  // With the tip switch off, tipQty is forced to 0 whatever was sent, while tipIndex keeps its
  // value.
  return {
    tipIconStatus,
    tipQty: tipIconStatus ? numberField(read, "tipQty", 0, "nonNegative") : 0,
    tipIndex: numberField(read, "tipIndex", 0, "nonNegative"),
  };
}

export interface ScreensBlock {
  screenRate: number;
  screenNativeRate: number;
  screenNativeTemplateRate: number;
  videoRate: number;
}

export function readScreensBlock(data: JsonRecord, logger: DelegateLogger = coreLogger): ScreensBlock {
  const read = blockReader(data, "screens", logger);
  // An unread block puts the whole rate, 100, on screenRate. Once the block is read, a missing
  // rate counts as 0, so a block with only a truthy status and videoRate 40 gives 0, 0, 0 and 40.
  // The rates are neither clamped nor made to add up to 100.
  if (!read) return { screenRate: 100, screenNativeRate: 0, screenNativeTemplateRate: 0, videoRate: 0 };
  return {
    screenRate: numberField(read, "screenRate", 0, "any"),
    screenNativeRate: numberField(read, "screenNativeRate", 0, "any"),
    screenNativeTemplateRate: numberField(read, "screenNativeTemplateRate", 0, "any"),
    videoRate: numberField(read, "videoRate", 0, "any"),
  };
}

export interface ForceBlock {
  /**
   * True when the block was read, so it needs a truthy status.
   */
  on: boolean;
  firstDelaySeconds: number;
  intervalSeconds: number;
  type: string;
  beginQty: number;
  maxQty: number;
}

export const DEFAULT_FORCE: Readonly<ForceBlock> = {
  on: false,
  firstDelaySeconds: 30,
  intervalSeconds: 30,
  type: "SCREEN",
  beginQty: 0,
  maxQty: 0,
};

export function readForceBlock(data: JsonRecord, logger: DelegateLogger = coreLogger): ForceBlock {
  const read = blockReader(data, "force", logger);
  if (!read) return { ...DEFAULT_FORCE };
  // Zero or negative delays fall back to 30 seconds, but beginQty and maxQty pass through
  // unchanged, negative values included.
  return {
    on: true,
    firstDelaySeconds: numberField(read, "firstDelaySeconds", 30, "positive"),
    intervalSeconds: numberField(read, "intervalSeconds", 30, "positive"),
    type: read.string("type", "SCREEN"),
    beginQty: numberField(read, "beginQty", 0, "any"),
    maxQty: numberField(read, "maxQty", 0, "any"),
  };
}

export interface FrontBackgroundBlock {
  on: boolean;
  screenRate: number;
  screenTemplateRate: number;
  screenNativeRate: number;
  videoRate: number;
  beginQty: number;
  intervalQty: number;
  intervalSeconds: number;
}

export function readFrontBackgroundBlock(
  data: JsonRecord,
  logger: DelegateLogger = coreLogger,
): FrontBackgroundBlock {
  // Presence alone counts here: an empty record gives on true with zeros throughout, and a false
  // status does not turn it off.
  const read = blockReader(data, "frontBackgroundSwitch", logger, false);
  const n = (field: string): number => (read ? numberField(read, field, 0, "any") : 0);
  return {
    on: read !== null,
    screenRate: n("screenRate"),
    screenTemplateRate: n("screenTemplateRate"),
    screenNativeRate: n("screenNativeRate"),
    videoRate: n("videoRate"),
    beginQty: n("beginQty"),
    intervalQty: n("intervalQty"),
    intervalSeconds: n("intervalSeconds"),
  };
}

export interface VideoTriggerBlock {
  on: boolean;
  intervalSeconds: number;
  beginQty: number;
  maxQty: number;
}

/** `minimumInterval` replaces an interval that is missing, zero or negative (the Huawei rule uses 1). */
export function readVideoTriggerBlock(
  data: JsonRecord,
  logger: DelegateLogger = coreLogger,
  minimumInterval?: number,
): VideoTriggerBlock {
  const read = blockReader(data, "videoTrigger", logger);
  // Takes null as well, so the replacement also applies when the block is off. With
  // minimumInterval 1, a value of 0 or -3 becomes 1, but 0.5 stays 0.5; without it, -3 is returned
  // as it came.
  const interval = (r: FieldReader | null): number => {
    const value = r ? numberField(r, "intervalSeconds", 0, "any") : 0;
    return minimumInterval !== undefined && value <= 0 ? minimumInterval : value;
  };
  if (!read) return { on: false, intervalSeconds: interval(null), beginQty: 0, maxQty: 0 };
  return {
    on: true,
    intervalSeconds: interval(read),
    beginQty: numberField(read, "beginQty", 0, "any"),
    maxQty: numberField(read, "maxQty", 0, "any"),
  };
}

export interface VideoClBlock {
  on: boolean;
  st: number;
  it: number;
  r: number;
}

export function readVideoClBlock(data: JsonRecord, logger: DelegateLogger = coreLogger): VideoClBlock {
  const read = blockReader(data, "videoCL", logger);
  if (!read) return { on: false, st: 0, it: 1, r: 0 };
  return {
    on: true,
    st: numberField(read, "st", 0, "nonNegative"),
    it: numberField(read, "it", 1, "positive"),
    r: numberField(read, "r", 0, "any"),
  };
}

export function readSpecialBlock(
  data: JsonRecord,
  logger: DelegateLogger = coreLogger,
): { adAttribution: boolean } {
  // Needs no status, so adAttribution alone decides, and it must be a real boolean to count as
  // true.
  const read = blockReader(data, "special", logger, false);
  return { adAttribution: read ? read.bool("adAttribution") : false };
}

export interface AttributionRule {
  /**
   * Keeps the type it was sent with, so "7" and 7 stay different values; a missing one becomes "".
   */
  i: string | number;
  aa: string;
  ac: number;
  at: string | number;
}

/** The attribution report rules; elements that are not records are left out with a log line. */
export function readAasRules(data: JsonRecord, logger: DelegateLogger = coreLogger): AttributionRule[] {
  const list = data.aas;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    logger.log("ad params: aas is not a list, none used");
    return [];
  }
  const rules: AttributionRule[] = [];
  // The order of the list is kept, but a dropped element shifts the later ones: if element 0 is a
  // text, element 1 becomes the first rule, while log lines still name it aas[1].
  list.forEach((element, index) => {
    if (!isRecord(element)) {
      logger.log(`ad params: aas[${index}] is not a record, left out`);
      return;
    }
    const read = new FieldReader(element, `aas[${index}]`, logger);
    // A record with missing or mistyped fields is still kept, with "" for the texts and ids and 0
    // for ac, so an empty record yields a rule of blanks.
    rules.push({ i: read.id("i"), aa: read.string("aa"), ac: read.number("ac", 0), at: read.id("at") });
  });
  return rules;
}
