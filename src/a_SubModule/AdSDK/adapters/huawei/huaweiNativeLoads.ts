import { hostRuntime, type QuickGameNativeAd } from "../../../../channel_sdk";
import { assetManager, Texture2D } from "../../../../engine";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adError, adLog } from "../../core/log/adLog";
import type { ChannelAdOperations } from "../contract/ChannelAd";
import { removeView } from "../nativeViews/viewParts";
import { jsonText } from "../quickGame/adPictures";
import { dropNative, listenNative, loadNative, nextIndex } from "../quickGame/hostAdCalls";
import { adListOf, splitUnitIds } from "../quickGame/nativeAdRecords";
import type { NativeKindSlots } from "../quickGame/nativeKindFields";
import { errorText } from "../quickGame/qgAdHost";
import {
  answerIntersRequest,
  type HwIntersFields,
  type HwNativeFields,
  type HwNativeKind,
  KIND_KEY,
  KIND_NAMES,
} from "./huaweiFields";
import { emptyHwContent, type HwNativeAdContent } from "./huaweiViews";

/**
 * What the on-demand native loads read and write of the adapter, and what they ask of it: an arrival
 * draws its kind, and an interstitial load takes the other natives off the screen first.
 */
export interface HwNativeLoadState
  extends NativeKindSlots,
    HwNativeFields,
    Pick<HwIntersFields, "intersHideCallback">,
    Pick<ChannelAdOperations, "hideBanner" | "showNativeImage" | "hideNativeImage"> {
  ID_Native: string;
  showNativeBanner(): void;
  showNativeInters(): void;
  hideNativeInters(): void;
}

/** A text of the host's entry that is worth copying: neither missing nor empty. */
function filled(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The first picture of an entry, when it is an http(s) address. */
function firstPicture(entry: Record<string, unknown> | null): string | null {
  const list = entry?.imgUrlList;
  const url = Array.isArray(list) ? list[0] : undefined;
  if (typeof url !== "string" || url === "") return null;
  if (/^https?:\/\//i.test(url)) return url;
  adError("native ad picture is not an http(s) address, not fetched:", JSON.stringify(url));
  return null;
}

/**
 * The kind's unit ids, from its own field or else from `ID_Native` (the manual table names only that
 * one), and where their cycle starts. A field holding a blank gives none.
 */
export function prepareHwNativeIds(s: HwNativeLoadState, kind: HwNativeKind, own: string | undefined): void {
  const field = own || s.ID_Native;
  s[`ID_Native${kind}Array`] = [];
  if (!field) return;
  if (CheckConfig.stringHasSpace(field)) {
    adLog(
      "channelId:",
      GetConfig.getChannelId(),
      `当前渠道原生${kind}广告ID中含有空字符串,请检查后台原生广告ID`,
    );
    return;
  }
  const { ids, start } = splitUnitIds(field);
  s[`ID_Native${kind}Array`] = ids;
  s[`index_Native${kind}ID`] = start;
}

function isOtherReady2Show(s: HwNativeLoadState): boolean {
  const r = s.ready2Show;
  return r.nativeBannerAd || r.nativeIntersAd || r.nativeImageAd;
}

/** With a native ad on screen: takes down the banner, the interstitial and the image, once each. */
function hideOtherShowing(s: HwNativeLoadState): void {
  const shown = s.isShowNativeAd;
  if (!shown.nativeBannerAd && !shown.nativeIntersAd && !shown.nativeImageAd) return;
  s.hideBanner();
  s.hideNativeInters();
  s.hideNativeImage();
}

/**
 * Starts the load of a kind's next ad, to be drawn when it arrives; one load at a time across the kinds.
 * An interstitial request that cannot load is answered at once.
 */
export function startNativeLoad(s: HwNativeLoadState, kind: HwNativeKind): void {
  adLog(`--createNative${kind}--`);
  if (isOtherReady2Show(s)) {
    adLog("其他原生广告正ready2Show return");
    if (kind === "Inters") answerIntersRequest(s);
    return;
  }
  const key = KIND_KEY[kind];
  s.ready2Show[key] = true;
  // Only an interstitial takes the screen from the natives already on it.
  if (kind === "Inters") hideOtherShowing(s);
  const ids = s[`ID_Native${kind}Array`];
  const index = s[`index_Native${kind}ID`];
  const id = ids[index];
  if (id === undefined) {
    adLog(`HW ${KIND_NAMES[kind]}广告ID为空 return`);
    loadEnded(s, kind);
    return;
  }
  s[`index_Native${kind}ID`] = nextIndex(index, ids);
  adLog(`createNative${kind} id:${id}`);
  const ad = createOnHbs(id);
  if (!ad) {
    loadEnded(s, kind);
    return;
  }
  s[key] = ad;
  s[`native${kind}AdInfo`] = emptyHwContent();
  listenNative(
    ad,
    (answer) => nativeLoaded(s, kind, ad, answer),
    (error) => nativeFailed(s, kind, ad, error),
  );
  loadNative(ad);
}

function createOnHbs(adUnitId: string): QuickGameNativeAd | null {
  const host = hostRuntime("hbs");
  if (typeof host?.createNativeAd !== "function") {
    adError("the host offers no native ad: not created");
    return null;
  }
  try {
    const ad = host.createNativeAd({ adUnitId });
    if (ad && typeof ad === "object") return ad;
    adError("the host answered no native ad");
  } catch (error) {
    adError("the host refused the native ad:", errorText(error));
  }
  return null;
}

/** Answers of an ad since released are dropped. */
function nativeLoaded(
  s: HwNativeLoadState,
  kind: HwNativeKind,
  ad: QuickGameNativeAd,
  answer: unknown,
): void {
  if (s[KIND_KEY[kind]] !== ad) return;
  const raw = adListOf(answer)?.[0];
  const entry = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : null;
  adLog(`HW ${KIND_NAMES[kind]}广告加载成功`, jsonText(raw ?? null));
  const content = s[`native${kind}AdInfo`] ?? emptyHwContent();
  s[`native${kind}AdInfo`] = content;
  content.adId = filled(entry?.adId) ?? content.adId;
  content.title = filled(entry?.title) ?? content.title;
  content.source = filled(entry?.source) ?? content.source;
  const url = firstPicture(entry);
  if (!url) {
    adLog(`HW ${KIND_NAMES[kind]}广告图片加载失败`);
    content.Native_BigImage = null;
    loadEnded(s, kind);
    return;
  }
  // A picture that does not arrive still leads to the view, with an empty picture.
  assetManager.loadRemote(url, { ext: ".png", type: Texture2D }, (_error, texture) => {
    if (s[KIND_KEY[kind]] !== ad) return;
    content.Native_BigImage = texture ?? null;
    s[`loadSucc_NewNative${kind}Ad`] = true;
    showArrived(s, kind);
  });
}

function nativeFailed(s: HwNativeLoadState, kind: HwNativeKind, ad: QuickGameNativeAd, error: unknown): void {
  if (s[KIND_KEY[kind]] !== ad) return;
  adLog(`HW ${KIND_NAMES[kind]}广告加载失败：`, errorText(error));
  const content = s[`native${kind}AdInfo`];
  if (content) content.Native_BigImage = null;
  loadEnded(s, kind);
}

/** A load that brings nothing to draw: the kind goes back to idle; an interstitial request is answered. */
function loadEnded(s: HwNativeLoadState, kind: HwNativeKind): void {
  s[`loadSucc_NewNative${kind}Ad`] = false;
  s.ready2Show[KIND_KEY[kind]] = false;
  releaseNativeAd(s, kind);
  if (kind === "Inters") answerIntersRequest(s);
}

function showArrived(s: HwNativeLoadState, kind: HwNativeKind): void {
  if (kind === "Banner") s.showNativeBanner();
  else if (kind === "Inters") s.showNativeInters();
  else {
    const p = s.params_nativeImage;
    s.showNativeImage(p.width, p.height, p.x, p.y, p.type, p.hideCallback ?? undefined);
  }
}

/**
 * The kind's arrived ad, now taken to the screen; when none has arrived its load starts, and null is the
 * answer, as it is when the load was cancelled meanwhile.
 */
export function nextArrived(s: HwNativeLoadState, kind: HwNativeKind): HwNativeAdContent | null {
  if (s[`loadSucc_NewNative${kind}Ad`]) return takeArrived(s, kind);
  startNativeLoad(s, kind);
  return null;
}

/** The arrived ad of the kind, now on screen; null when its load was cancelled meanwhile. */
function takeArrived(s: HwNativeLoadState, kind: HwNativeKind): HwNativeAdContent | null {
  s[`loadSucc_NewNative${kind}Ad`] = false;
  const key = KIND_KEY[kind];
  if (!s.ready2Show[key]) return null;
  s.ready2Show[key] = false;
  s.isShowNativeAd[key] = s[key];
  return s[`native${kind}AdInfo`] ?? emptyHwContent();
}

const SHOWN_SLOT: Record<HwNativeKind, 0 | 1 | 2> = { Banner: 0, Inters: 1, Image: 2 };

/**
 * Takes the kind's view off the screen, if it is up, and lets go of its ad: the next show loads a new
 * one. Answers whether a view was up.
 */
export function takeDownNative(s: HwNativeLoadState, kind: HwNativeKind): boolean {
  const node = s[`node_native${kind}`];
  if (node) {
    s.nativeAdShowInfo[SHOWN_SLOT[kind]] = "";
    removeView(node);
    s[`node_native${kind}`] = null;
  }
  releaseNativeAd(s, kind);
  s.isShowNativeAd[KIND_KEY[kind]] = null;
  return node !== null;
}

/** Lets go of the kind's ad: the next show loads a new one. */
function releaseNativeAd(s: NativeKindSlots, kind: HwNativeKind): void {
  const key = KIND_KEY[kind];
  dropNative(s[key], false);
  s[key] = null;
}
