import { adSwitch } from "../../core/server/adParams";
import {
  type AttributionRule,
  type FrontBackgroundBlock,
  readAasRules,
  readFrontBackgroundBlock,
  readSpecialBlock,
  readVideoClBlock,
  readVideoTriggerBlock,
  type VideoClBlock,
  type VideoTriggerBlock,
} from "../../core/server/adParamsBlocks";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { isRecord, type JsonRecord } from "../../core/server/fields";

/** The Huawei ad kinds by the delegate's own name, with the server key of each switch and unit id. */
export const HUAWEI_AD_KEYS = {
  banner: "banner",
  inters: "screen",
  video: "video",
  native_banner: "bannerNative",
  native_inters: "screenNative",
  float_banner: "floatBanner",
} as const;

export type HuaweiAdKind = keyof typeof HUAWEI_AD_KEYS;

/** What the delegate reads of the ad parameters beside the common pacing blocks. */
export interface HuaweiAdSettings {
  switches: Record<HuaweiAdKind, boolean>;
  /** The unit ids of each kind as the server lists them (one id, or several). */
  ids: Record<HuaweiAdKind, string[]>;
  frontBackground: FrontBackgroundBlock;
  videoCl: VideoClBlock;
  videoTrigger: VideoTriggerBlock;
  adAttribution: boolean;
  /** The attribution rules, or null when the server sent none. */
  aas: AttributionRule[] | null;
}

const KINDS = Object.keys(HUAWEI_AD_KEYS) as HuaweiAdKind[];

/**
 * A kind's unit ids under `id`: a text is one id, a list of texts is the kind's id list. Anything else
 * (and any entry of a list that is no text) is left out with a log line.
 */
export function readIdList(data: JsonRecord, key: string, logger: DelegateLogger): string[] {
  const ids = isRecord(data.id) ? data.id : {};
  const value = ids[key];
  if (value === undefined || value === null || value === "") return [];
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) {
    const texts = value.filter((entry): entry is string => typeof entry === "string" && entry !== "");
    if (texts.length !== value.length)
      logger.log(`ad params: id.${key} holds entries that are no id, left out`);
    return texts;
  }
  logger.log(`ad params: id.${key} is neither a text nor a list, read as empty`);
  return [];
}

export function readHuaweiAdSettings(data: JsonRecord, logger: DelegateLogger): HuaweiAdSettings {
  const switches = {} as Record<HuaweiAdKind, boolean>;
  const ids = {} as Record<HuaweiAdKind, string[]>;
  for (const kind of KINDS) {
    switches[kind] = adSwitch(data, HUAWEI_AD_KEYS[kind]);
    ids[kind] = readIdList(data, HUAWEI_AD_KEYS[kind], logger);
  }
  const videoCl = readVideoClBlock(data, logger);
  if (videoCl.on) logger.log("params_video_c:", data.videoCL);
  const videoTrigger = readVideoTriggerBlock(data, logger, 1);
  if (videoTrigger.on) logger.log("params_video_t:", data.videoTrigger);
  const special = readSpecialBlock(data, logger);
  if (data.special !== undefined) logger.log("params_special:", data.special);
  const hasAas = data.aas !== undefined && data.aas !== null;
  if (hasAas) logger.log("params_aas:", data.aas);
  return {
    switches,
    ids,
    frontBackground: readFrontBackgroundBlock(data, logger),
    videoCl,
    videoTrigger,
    adAttribution: special.adAttribution,
    aas: hasAas ? readAasRules(data, logger) : null,
  };
}
