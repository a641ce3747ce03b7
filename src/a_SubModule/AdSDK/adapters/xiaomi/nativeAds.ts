import type { QuickGameNativeAd } from "../../../../channel_sdk";
import { adError, adLog } from "../../core/log/adLog";
import { emptyNativeAdContent, type NativeAdContent } from "../nativeViews/NativeAdContent";
import { after } from "../quickGame/adTimer";
import { periodMs } from "../quickGame/bannerRotation";
import { loadNative, type NativeReport, reportToNative } from "../quickGame/hostAdCalls";
import { createKindNative, fetchNativePicture, type NativeCreateProfile } from "../quickGame/nativeAdCreate";
import { latestNativeEntry } from "../quickGame/nativeAdRecords";
import {
  type NativeKindRecords,
  type NativeKindSlots,
  prepareNativeIds,
  routeNativeReport,
} from "../quickGame/nativeKindFields";
import { NATIVE_KIND_TEXTS, type QuickGameNativeKind, reportWord } from "../quickGame/nativeKinds";
import { errorText } from "../quickGame/qgAdHost";
import type { XiaomiOwnFields } from "./xiaomiFields";
import { XIAOMI } from "./xiaomiProfile";

/** What the three native ads (banner, interstitial, big image) read and write of the adapter. */
export interface XiaomiNativeState
  extends NativeKindRecords<NativeAdContent>,
    Pick<
      XiaomiOwnFields,
      "ID_NativeBanner" | "ID_NativeInters" | "loadNativeErrorTimes" | "loadNativeImageErrorTimes"
    > {
  ID_NativeImage: string;
  NUM_NativeUpdateTime: number;
}

/** Splits the kind's id field and picks where the cycle starts; run by createAd before the first create. */
export function prepareXiaomiNativeIds(s: XiaomiNativeState, kind: QuickGameNativeKind): void {
  prepareNativeIds(s, kind, s[`ID_Native${kind}`] ?? "");
}

/** How Xiaomi's native ads are made: its lines, the host's "adUnitId" key, empty first texts. */
const XIAOMI_NATIVE_CREATE: NativeCreateProfile = {
  logBlankId: (channelId, blankIdText) => adLog(`channelId:${channelId} ${blankIdText}`),
  logCreate: (kind, id) => adLog(`createNative${kind} id:${id}`),
  unit: (id) => ({ adUnitId: id }),
  initialText: () => "",
};

/**
 * Creates the kind's native ad with its next unit id and loads it. Once loaded it is reloaded every
 * `NUM_NativeUpdateTime` seconds; a load error re-creates it with the next id.
 */
export function createXiaomiNative(s: XiaomiNativeState, kind: QuickGameNativeKind): void {
  createKindNative(s, kind, XIAOMI_NATIVE_CREATE, {
    loaded: (ad, answer) => nativeLoaded(s, kind, ad, answer),
    failed: (ad, error) => nativeFailed(s, kind, ad, error),
  });
}

/** Answers of an ad since replaced are dropped, so they cannot overwrite the current ad's records. */
function nativeLoaded(
  s: XiaomiNativeState,
  kind: QuickGameNativeKind,
  ad: QuickGameNativeAd,
  answer: unknown,
) {
  if (s[`native${kind}Ad`] !== ad) return;
  const entry = latestNativeEntry(XIAOMI.tag, answer);
  if (!entry) return;
  const content = s[`native${kind}AdInfo`] ?? emptyNativeAdContent("");
  s[`native${kind}AdInfo`] = content;
  const record = s[`pullNative${kind}AdInfo`];
  content.adId = entry.adId;
  content.title = entry.title ?? "";
  content.desc = entry.desc ?? "";
  record.adId = entry.adId ?? "";
  record.title = entry.title ?? "";
  record.desc = entry.desc ?? "";

  record.Native_icon = entry.icon ?? "";
  if (!entry.icon || !NATIVE_KIND_TEXTS[kind].fetchIcon) content.Native_icon = null;
  else fetchPicture(s, kind, "Native_icon", entry.icon, content);
  record.Native_BigImage = entry.bigImage ?? "";
  if (!entry.bigImage) content.Native_BigImage = null;
  else fetchPicture(s, kind, "Native_BigImage", entry.bigImage, content);

  s[`loadSucc_Native${kind}Ad`] = true;
  setErrors(s, kind, 0);
  reloadLater(s, kind);
}

function fetchPicture(
  s: XiaomiNativeState,
  kind: QuickGameNativeKind,
  slot: "Native_icon" | "Native_BigImage",
  url: string,
  content: NativeAdContent,
): void {
  fetchNativePicture(s, XIAOMI.tag, kind, slot, url, content);
}

/** Up to ten errors in a row make the kind anew with its next id 5 s later; later ones reload it a period later. */
function nativeFailed(
  s: XiaomiNativeState,
  kind: QuickGameNativeKind,
  ad: QuickGameNativeAd,
  error: unknown,
) {
  if (s[`native${kind}Ad`] !== ad) return;
  adError(`XM ${NATIVE_KIND_TEXTS[kind].name}广告加载失败：`, errorText(error));
  s[`loadSucc_Native${kind}Ad`] = false;
  const errors = errorsOf(s, kind) + 1;
  setErrors(s, kind, errors);
  if (errors > XIAOMI.nativeRecreateErrors) {
    reloadLater(s, kind);
    return;
  }
  after(XIAOMI.nativeRecreateMs, () => {
    if (s[`native${kind}Ad`] === ad) createXiaomiNative(s, kind);
  });
}

function reloadLater(s: XiaomiNativeState, kind: QuickGameNativeKind): void {
  after(periodMs(s.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => loadNative(s[`native${kind}Ad`]));
}

function errorsOf(s: XiaomiNativeState, kind: QuickGameNativeKind): number {
  return kind === "Image" ? s.loadNativeImageErrorTimes : s.loadNativeErrorTimes;
}

function setErrors(s: XiaomiNativeState, kind: QuickGameNativeKind, errors: number): void {
  if (kind === "Image") s.loadNativeImageErrorTimes = errors;
  else s.loadNativeErrorTimes = errors;
}

/** A report of the game, by an ad id handed out: it reaches the kind that handed the id out. */
export function routeXiaomiReport(s: XiaomiNativeState, adId: string, report: NativeReport): void {
  routeNativeReport(XIAOMI.tag, s, adId, report, (kind, r, id) => reportXiaomiNative(s, kind, r, id));
}

/** Reports a show or click of the kind's ad to the host; without an id nothing is reported. */
export function reportXiaomiNative<K extends QuickGameNativeKind>(
  s: Pick<NativeKindSlots, `native${K}Ad`>,
  kind: K,
  report: NativeReport,
  adId: string | null,
): void {
  if (!adId) return;
  adLog(`XM ${NATIVE_KIND_TEXTS[kind].name}广告上报${reportWord(report)} ${adId}`);
  reportToNative(s[`native${kind}Ad`], report, adId);
}
