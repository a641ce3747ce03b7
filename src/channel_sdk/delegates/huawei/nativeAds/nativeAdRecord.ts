import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { FieldReader, isRecord } from "../../../core/server/fields";

/** One native ad the host delivered, as the drawn views read it. */
export interface NativeAdRecord {
  adId: string;
  /** Picture addresses; the first one is the big image. */
  imgUrlList: string[];
  icon: string;
  title: string;
  source: string;
  clickBtnTxt: string;
  /** Above 100: a download ad, one that installs an app. */
  creativeType: number;
}

/** Creative types above this one install an app. */
export const DOWNLOAD_CREATIVE_TYPE = 100;

export function isDownloadAd(record: NativeAdRecord): boolean {
  return record.creativeType > DOWNLOAD_CREATIVE_TYPE;
}

/** The big image of a record, or "" when it has none. */
export function bigImageOf(record: NativeAdRecord): string {
  return record.imgUrlList[0] ?? "";
}

/**
 * The first record of a native ad's load answer (`adList`), or null with a log line when there is none
 * or it has no ad id (such a record can be neither reported nor clicked).
 */
export function firstNativeAdRecord(answer: unknown, logger: DelegateLogger): NativeAdRecord | null {
  const list = isRecord(answer) ? answer.adList : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) {
    logger.log("native ad answer has no ad record");
    return null;
  }
  const read = new FieldReader(first, "native ad", logger);
  const adId = String(read.id("adId"));
  if (adId === "") {
    logger.log("native ad record has no ad id, not used");
    return null;
  }
  const pictures = Array.isArray(first.imgUrlList) ? first.imgUrlList : [];
  return {
    adId,
    imgUrlList: pictures.filter((url): url is string => typeof url === "string" && url !== ""),
    icon: read.string("icon"),
    title: read.string("title"),
    source: read.string("source"),
    clickBtnTxt: read.string("clickBtnTxt"),
    creativeType: read.number("creativeType", 0),
  };
}
