import type { QuickGameNativeAd } from "../../../../channel_sdk";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import { emptyNativeAdContent } from "../nativeViews/NativeAdContent";
import { fetchAdPicture, jsonText } from "../quickGame/adPictures";
import { after } from "../quickGame/adTimer";
import { periodMs } from "../quickGame/bannerRotation";
import {
  dropNative,
  listenNative,
  loadNative,
  type NativeReport,
  nextIndex,
  reportToNative,
} from "../quickGame/hostAdCalls";
import {
  adListOf,
  latestNativeEntry,
  newNativeAdInfo,
  readNativeEntry,
  splitUnitIds,
} from "../quickGame/nativeAdRecords";
import { createOnHost, errorText } from "../quickGame/qgAdHost";
import type { NativeIconViewFields } from "../quickGame/viewFields";
import type { VivoNativeAdFields, VivoNativeImageFields } from "./vivoFields";
import { VIVO } from "./vivoProfile";

const NATIVE_BLANK_ID = "当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************";
/** Load errors in a row that re-create the ad with the next unit id; later ones retry the same ad slowly. */
const RECREATE_ERRORS = 10;
const RECREATE_MS = 5000;

/** What the native ad reads and writes of its adapter. */
export interface VivoNativeAdState
  extends VivoNativeAdFields,
    Pick<NativeIconViewFields, "loadSucc_NativeIcon"> {
  ID_Native: string;
  NUM_NativeUpdateTime: number;
}

/** What the native image ad reads and writes of its adapter. */
export interface VivoNativeImageState extends VivoNativeImageFields {
  ID_NativeImage: string;
  NUM_NativeUpdateTime: number;
}

/*
 * vivo's two native ads: the native ad (banner, icon, interstitial) and the native image ad, each created
 * from its ";"-joined unit-id list, reloaded every `NUM_NativeUpdateTime` seconds once loaded and
 * re-created with the next id after a load error; their content for the views and the records handed to
 * the game; show and click reports routed by the ids the native ad loaded.
 */

/** Splits `ID_Native` into its list, picks where the cycle starts and creates the first ad. */
export function startNativeAd(s: VivoNativeAdState): void {
  const { ids, start } = splitUnitIds(s.ID_Native);
  s.ID_NativeArray = ids;
  s.index_NativeID = start;
  createNativeAd(s);
}

export function startNativeImageAd(s: VivoNativeImageState): void {
  const { ids, start } = splitUnitIds(s.ID_NativeImage);
  s.ID_NativeImageArray = ids;
  s.index_NativeImageID = start;
  createNativeImageAd(s);
}

export function createNativeAd(s: VivoNativeAdState): void {
  adLog("--createNative--");
  if (CheckConfig.stringHasSpace(s.ID_Native)) {
    adLog("channelId:", GetConfig.getChannelId(), NATIVE_BLANK_ID);
    return;
  }
  s.ID_Native = s.ID_NativeArray[s.index_NativeID] ?? "";
  const ad = createOnHost("native ad", (host) => host.createNativeAd, { posId: s.ID_Native });
  s.nativeAd = ad;
  s.nativeAdInfo = emptyNativeAdContent();
  s.firstNativeAdInfo = newNativeAdInfo();
  if (!ad) return;
  listenNative(
    ad,
    (answer) => nativeLoaded(s, ad, answer),
    (error) => nativeFailed(s, ad, error),
  );
  s.index_NativeID = nextIndex(s.index_NativeID, s.ID_NativeArray);
  loadNative(ad);
}

export function createNativeImageAd(s: VivoNativeImageState): void {
  adLog("--createNativeImage--");
  if (CheckConfig.stringHasSpace(s.ID_NativeImage)) {
    adLog("channelId:", GetConfig.getChannelId(), NATIVE_BLANK_ID);
    return;
  }
  s.ID_NativeImage = s.ID_NativeImageArray[s.index_NativeImageID] ?? "";
  const ad = createOnHost("native ad", (host) => host.createNativeAd, { posId: s.ID_NativeImage });
  s.nativeImageAd = ad;
  s.nativeImageAdInfo = emptyNativeAdContent();
  s.secondNativeImageAdInfo = newNativeAdInfo();
  if (!ad) return;
  listenNative(
    ad,
    (answer) => nativeImageLoaded(s, ad, answer),
    (error) => nativeImageFailed(s, ad, error),
  );
  s.index_NativeImageID = nextIndex(s.index_NativeImageID, s.ID_NativeImageArray);
  loadNative(ad);
}

/** One reload of whatever native ad is current then, a period later; nothing cancels it. */
function reloadLater(s: { NUM_NativeUpdateTime: number }, current: () => QuickGameNativeAd | null): void {
  after(periodMs(s.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => loadNative(current()));
}

/** Type 1: the native ad's live record; any other type: the native image ad's. Absent before their first create. */
export function vivoNativeAdInfo(
  s: Pick<VivoNativeAdFields, "firstNativeAdInfo"> & Pick<VivoNativeImageFields, "secondNativeImageAdInfo">,
  type: number,
): NativeAdInfo | null {
  if (type === 1) {
    adLog("getNativeAdInfo type 1");
    return s.firstNativeAdInfo;
  }
  adLog("getNativeAdInfo type 2");
  return s.secondNativeImageAdInfo;
}

/** An id the native ad loaded goes to it; any other to the native image ad. */
export function routeNativeReport(
  s: Pick<VivoNativeAdFields, "nativeAd" | "nativeAdPullAdId"> & Pick<VivoNativeImageFields, "nativeImageAd">,
  adId: string | null,
  report: NativeReport,
): void {
  if (!adId) return;
  if (!s.nativeAdPullAdId.includes(adId)) {
    reportToNativeImage(s, adId, report);
    return;
  }
  adLog(report === "show" ? "VIVO 原生广告上报展示" : "VIVO 原生广告上报点击", adId);
  reportToNative(s.nativeAd, report, adId);
}

export function reportToNativeImage(
  s: Pick<VivoNativeImageFields, "nativeImageAd">,
  adId: string | null,
  report: NativeReport,
): void {
  if (!adId) return;
  adLog(report === "show" ? "VIVO 原生大图广告上报展示" : "VIVO 原生大图广告上报点击", adId);
  reportToNative(s.nativeImageAd, report, adId);
}

// ---- the native ad's answers ----

/** Answers of an ad since replaced are dropped, so they cannot overwrite the current ad's records. */
function nativeLoaded(s: VivoNativeAdState, ad: QuickGameNativeAd, answer: unknown): void {
  if (s.nativeAd !== ad) return;
  const entry = latestNativeEntry(VIVO.tag, answer);
  if (!entry) return;
  const record = s.firstNativeAdInfo ?? newNativeAdInfo();
  const content = s.nativeAdInfo ?? emptyNativeAdContent();
  s.firstNativeAdInfo = record;
  s.nativeAdInfo = content;
  record.adId = entry.adId ?? "";
  record.title = entry.title ?? "";
  record.desc = entry.desc ?? "";
  if (entry.adId) s.nativeAdPullAdId.unshift(entry.adId);
  content.adId = entry.adId;
  content.title = entry.title;
  content.desc = entry.desc;

  const icon = entry.icon;
  record.Native_icon = icon ?? "";
  if (!icon) {
    content.Native_icon = null;
    s.loadSucc_NativeIcon = false;
  } else {
    fetchAdPicture(icon, (texture) => {
      if (s.nativeAdInfo !== content || record.Native_icon !== icon) return;
      content.Native_icon = texture;
      s.loadSucc_NativeIcon = texture !== null;
      adLog(texture ? "VIVO 原生广告ICON加载成功" : "VIVO 原生广告ICON加载失败");
    });
  }
  const big = entry.bigImage;
  record.Native_BigImage = big ?? "";
  if (!big) content.Native_BigImage = null;
  else {
    fetchAdPicture(big, (texture) => {
      if (s.nativeAdInfo !== content || record.Native_BigImage !== big) return;
      content.Native_BigImage = texture;
      adLog(texture ? "VIVO 原生广告大图加载成功" : "VIVO 原生广告大图加载失败");
    });
  }
  s.loadSucc_NativeAd = true;
  s.loadNativeErrorTimes = 0;
  reloadLater(s, () => s.nativeAd);
}

function nativeFailed(s: VivoNativeAdState, ad: QuickGameNativeAd, error: unknown): void {
  if (s.nativeAd !== ad) return;
  adLog("VIVO 原生广告加载失败：", errorText(error));
  s.loadSucc_NativeIcon = false;
  s.loadSucc_NativeAd = false;
  s.nativeAdInfo = emptyNativeAdContent();
  s.firstNativeAdInfo = newNativeAdInfo();
  s.loadNativeErrorTimes += 1;
  if (s.loadNativeErrorTimes > RECREATE_ERRORS) {
    reloadLater(s, () => s.nativeAd);
    return;
  }
  // The failed ad is forgotten, not destroyed; only its handlers go.
  dropNative(ad, false);
  s.nativeAd = null;
  after(RECREATE_MS, () => createNativeAd(s));
}

// ---- the native image ad's answers ----

function nativeImageLoaded(s: VivoNativeImageState, ad: QuickGameNativeAd, answer: unknown): void {
  if (s.nativeImageAd !== ad) return;
  const list = adListOf(answer);
  if (!list) {
    adLog("VIVO 原生大图广告列表为空 return");
    return;
  }
  const raw = list[list.length - 1];
  adLog("VIVO 原生大图广告加载成功：", jsonText(raw));
  const entry = readNativeEntry(raw);
  const record = s.secondNativeImageAdInfo ?? newNativeAdInfo();
  const content = s.nativeImageAdInfo ?? emptyNativeAdContent();
  s.secondNativeImageAdInfo = record;
  s.nativeImageAdInfo = content;
  record.adId = entry.adId ?? "";
  record.title = entry.title ?? "";
  record.desc = entry.desc ?? "";
  content.adId = entry.adId;
  content.title = entry.title;
  content.desc = entry.desc;
  // The image ad's icon is only handed on, as the host sent it: it is never fetched.
  const rawIcon = (raw as { icon?: unknown } | null)?.icon;
  record.Native_icon = typeof rawIcon === "string" ? rawIcon : "";

  const big = entry.bigImage;
  record.Native_BigImage = big ?? "";
  if (!big) {
    content.Native_BigImage = null;
    s.loadSucc_NativeImage = false;
  } else {
    fetchAdPicture(big, (texture) => {
      if (s.nativeImageAdInfo !== content || record.Native_BigImage !== big) return;
      content.Native_BigImage = texture;
      s.loadSucc_NativeImage = texture !== null;
      adLog(texture ? "VIVO 原生大图广告 大图 加载成功" : "VIVO 原生大图广告 大图 加载失败");
    });
  }
  s.loadNativeImageErrorTimes = 0;
  reloadLater(s, () => s.nativeImageAd);
}

function nativeImageFailed(s: VivoNativeImageState, ad: QuickGameNativeAd, error: unknown): void {
  if (s.nativeImageAd !== ad) return;
  adLog("VIVO 原生大图广告加载失败：", errorText(error));
  s.loadSucc_NativeImage = false;
  s.nativeImageAdInfo = emptyNativeAdContent();
  s.secondNativeImageAdInfo = newNativeAdInfo();
  s.loadNativeImageErrorTimes += 1;
  if (s.loadNativeImageErrorTimes > RECREATE_ERRORS) {
    reloadLater(s, () => s.nativeImageAd);
    return;
  }
  dropNative(ad, true);
  s.nativeImageAd = null;
  after(RECREATE_MS, () => createNativeImageAd(s));
}
