import type { QuickGameNativeAd } from "../../../../channel_sdk";
import { adError, adLog } from "../../core/log/adLog";
import { emptyNativeAdContent, type NativeAdContent } from "../nativeViews/NativeAdContent";
import { after } from "../quickGame/adTimer";
import { periodMs } from "../quickGame/bannerRotation";
import { loadNative, type NativeReport, reportToNative } from "../quickGame/hostAdCalls";
import { createKindNative, fetchNativePicture, type NativeCreateProfile } from "../quickGame/nativeAdCreate";
import { latestNativeEntry } from "../quickGame/nativeAdRecords";
import { type NativeKindRecords, routeNativeReport } from "../quickGame/nativeKindFields";
import { NATIVE_KIND_TEXTS, type QuickGameNativeKind, reportWord } from "../quickGame/nativeKinds";
import { errorText } from "../quickGame/qgAdHost";
import { type AdTriggerType, ChannelAdType, AdTriggerType as Trigger } from "./adTypes";
import type { NativeErrorCounts } from "./oppoAdState";
import { OPPO } from "./oppoProfile";

/** The three native ads the adapter loads and draws. */
export type NativeKind = QuickGameNativeKind;

/** The texts a native kind's content starts with before its ad answers. */
const INITIAL_TEXTS: Record<NativeKind, string | null> = { Banner: null, Inters: null, Image: "" };

/** Load errors of a kind in a row after which it is not tried again. */
const MAX_NATIVE_LOAD_ERRORS = 3;

/** What the native ads read and write of their adapter. */
export interface OppoNativeAdsState extends NativeKindRecords<NativeAdContent>, NativeErrorCounts {
  ID_NativeBanner: string;
  ID_NativeInters: string;
  ID_NativeImage: string;
  NUM_NativeUpdateTime: number;
  /** The native banner's icon picture has arrived. */
  loadSucc_NativeIcon: boolean;
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void;
}

/** How OPPO's native ads are made: its lines, the host's "posId" key, the first texts of each kind. */
const OPPO_NATIVE_CREATE: NativeCreateProfile = {
  logBlankId: (channelId, blankIdText, kind) => {
    if (kind === "Banner") adLog("channelId:", channelId + blankIdText);
    else adLog("channelId:", channelId, blankIdText);
  },
  logCreate: (kind, id) => adLog(`createNative${kind} id:`, id),
  unit: (id) => ({ posId: id }),
  initialText: (kind) => INITIAL_TEXTS[kind],
};

/**
 * Creates the kind's native ad with the next id of its ";"-joined list (none for an id with a blank) and
 * asks for its first load. Once loaded it reloads every `NUM_NativeUpdateTime` seconds; its content is
 * kept for the views and its record for the game.
 */
export function createNative(s: OppoNativeAdsState, kind: NativeKind): void {
  createKindNative(s, kind, OPPO_NATIVE_CREATE, {
    loaded: (ad, answer) => nativeLoaded(s, kind, ad, answer),
    failed: (ad, error) => nativeFailed(s, kind, ad, error),
  });
}

/** An answer of an ad since replaced is dropped, so it cannot overwrite the current ad's records. */
function nativeLoaded(s: OppoNativeAdsState, kind: NativeKind, ad: QuickGameNativeAd, answer: unknown): void {
  if (s[`native${kind}Ad`] !== ad) return;
  const entry = latestNativeEntry(OPPO.tag, answer);
  if (!entry) return;
  const content = s[`native${kind}AdInfo`] ?? emptyNativeAdContent(INITIAL_TEXTS[kind]);
  s[`native${kind}AdInfo`] = content;
  const record = s[`pullNative${kind}AdInfo`];
  content.adId = entry.adId;
  content.title = entry.title;
  content.desc = entry.desc;
  record.adId = entry.adId ?? "";
  record.title = entry.title ?? "";
  record.desc = entry.desc ?? "";

  record.Native_icon = entry.icon ?? "";
  if (!entry.icon) {
    content.Native_icon = null;
    if (kind === "Banner") s.loadSucc_NativeIcon = false;
  } else if (NATIVE_KIND_TEXTS[kind].fetchIcon) {
    fetchPicture(s, kind, "Native_icon", entry.icon, content);
  }
  record.Native_BigImage = entry.bigImage ?? "";
  if (!entry.bigImage) content.Native_BigImage = null;
  else fetchPicture(s, kind, "Native_BigImage", entry.bigImage, content);

  s[`loadSucc_Native${kind}Ad`] = true;
  s[`loadNative${kind}ErrorTimes`] = 0;
  after(periodMs(s.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => loadNative(s[`native${kind}Ad`]));
}

/** Fetches one picture of the ad into its content; the banner's icon also sets whether it arrived. */
function fetchPicture(
  s: OppoNativeAdsState,
  kind: NativeKind,
  slot: "Native_icon" | "Native_BigImage",
  url: string,
  content: NativeAdContent,
): void {
  fetchNativePicture(s, OPPO.tag, kind, slot, url, content, (loaded) => {
    if (kind === "Banner" && slot === "Native_icon") s.loadSucc_NativeIcon = loaded;
  });
}

/**
 * A load error: logged and counted. Up to three in a row the kind is tried again one reload period
 * later: a kind that never loaded is created anew with the next id of its list, a loaded one reloads.
 */
function nativeFailed(s: OppoNativeAdsState, kind: NativeKind, ad: QuickGameNativeAd, error: unknown): void {
  if (s[`native${kind}Ad`] !== ad) return;
  const name = NATIVE_KIND_TEXTS[kind].name;
  adError(`${OPPO.tag} ${name}广告加载失败：`, errorText(error));
  const times = s[`loadNative${kind}ErrorTimes`] + 1;
  s[`loadNative${kind}ErrorTimes`] = times;
  if (times >= MAX_NATIVE_LOAD_ERRORS) {
    adError(`${OPPO.tag} ${name}广告连续加载失败${times}次,不再重试`);
    return;
  }
  after(periodMs(s.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => {
    if (s[`native${kind}Ad`] !== ad) return;
    if (s[`loadSucc_Native${kind}Ad`]) loadNative(ad);
    else createNative(s, kind);
  });
}

/** The game's report of an id handed out, passed to the kind that handed it out. */
export function routeReport(s: OppoNativeAdsState, adId: string, report: NativeReport): void {
  routeNativeReport(OPPO.tag, s, adId, report, (kind, r, id) => reportNative(s, kind, r, id));
}

/** A show or click report to the kind's host ad; the interstitial's also counts for install tracking. */
export function reportNative(
  s: OppoNativeAdsState,
  kind: NativeKind,
  report: NativeReport,
  adId: string | null,
): void {
  if (!adId) return;
  adLog(`${OPPO.tag} ${NATIVE_KIND_TEXTS[kind].name}广告上报${reportWord(report)} ${adId}`);
  if (kind === "Inters")
    s.onAdType(ChannelAdType.NativeInters, report === "show" ? Trigger.Show : Trigger.Click);
  reportToNative(s[`native${kind}Ad`], report, adId);
}
