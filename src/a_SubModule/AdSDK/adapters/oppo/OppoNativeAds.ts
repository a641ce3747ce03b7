import type { QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Texture2D } from "../../../../engine";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { LoadRes } from "../../core/LoadRes";
import { adError, adLog } from "../../core/log/adLog";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import { emptyNativeAdContent, type NativeAdContent } from "../nativeViews/NativeAdContent";
import {
  loadBannerFrames,
  loadIntersFrames,
  loadOtherFrames,
  loadTemplateFrames,
} from "../quickGame/adPictures";
import { after } from "../quickGame/adTimer";
import type { NativeReport } from "../quickGame/hostAdCalls";
import { adListOf, hasIconAndImage, readNativeEntry } from "../quickGame/nativeAdRecords";
import { handOutNativeAdInfo, prepareNativeIds, routeNativeReport } from "../quickGame/nativeKindFields";
import { NATIVE_KIND_TEXTS, reportWord } from "../quickGame/nativeKinds";
import { createOnHost, errorText } from "../quickGame/qgAdHost";
import { AdTriggerType, ChannelAdType } from "./adTypes";
import { type NativeKind, OppoAdState } from "./OppoAdState";

/** The texts a native kind's content starts with before its ad answers. */
const INITIAL_TEXTS: Record<NativeKind, string | null> = { Banner: null, Inters: null, Image: "" };

/** Load errors of a kind in a row after which it is not tried again. */
const MAX_NATIVE_LOAD_ERRORS = 3;

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The three native ads (banner, interstitial, big image): created from their ";"-joined unit-id lists,
 * reloaded every `NUM_NativeUpdateTime` seconds once loaded, their content kept for the views and their
 * records for the game; show and click reports are routed by the ids handed out. Also the frame sets
 * the views draw around the ads.
 */
export class OppoNativeAds extends OppoAdState {
  createNativeBanner(): void {
    this.createNative("Banner");
  }

  createNativeInters(): void {
    this.createNative("Inters");
  }

  createNativeImage(): void {
    this.createNative("Image");
  }

  /** Splits the kind's id field and picks the first id; called by createAd before the first create. */
  protected prepareNativeIds(kind: NativeKind): void {
    prepareNativeIds(this, kind, this[`ID_Native${kind}`]);
  }

  /** The native kind's record for the game (1 banner, 2 interstitial, any other the image); its id is remembered. */
  override getNativeAdInfo(type: number): NativeAdInfo {
    return handOutNativeAdInfo(this, type);
  }

  override reportNativeAdShow(adId: string): void {
    this.routeReport(adId, "show");
  }

  override reportNativeAdClick(adId: string): void {
    this.routeReport(adId, "click");
  }

  reportNativeBannerAdShow(adId: string | null): void {
    this.reportToHost("Banner", "show", adId);
  }

  reportNativeBannerAdClick(adId: string | null): void {
    this.reportToHost("Banner", "click", adId);
  }

  reportNativeIntersAdShow(adId: string | null): void {
    this.reportToHost("Inters", "show", adId);
  }

  reportNativeIntersAdClick(adId: string | null): void {
    this.reportToHost("Inters", "click", adId);
  }

  reportNativeImageAdShow(adId: string | null): void {
    this.reportToHost("Image", "show", adId);
  }

  reportNativeImageAdClick(adId: string | null): void {
    this.reportToHost("Image", "click", adId);
  }

  loadNativeBannerRes(): void {
    loadBannerFrames(this);
  }

  loadNativeInterRes(): void {
    loadIntersFrames(this);
  }

  loadNativeOtherRes(): void {
    loadOtherFrames(this);
  }

  loadNativeTemplateRes(): void {
    loadTemplateFrames(this);
  }

  // ---- creating and loading ----

  private createNative(kind: NativeKind): void {
    const texts = NATIVE_KIND_TEXTS[kind];
    if (CheckConfig.stringHasSpace(this[`ID_Native${kind}`])) {
      const channel = GetConfig.getChannelId();
      if (kind === "Banner") adLog("channelId:", channel + texts.blankId);
      else adLog("channelId:", channel, texts.blankId);
      return;
    }
    const ids = this[`ID_Native${kind}Array`];
    const index = this[`index_Native${kind}ID`];
    const id = ids[index] ?? ids[0] ?? "";
    this[`index_Native${kind}ID`] = ids.length > 0 ? (index + 1) % ids.length : 0;
    adLog(`createNative${kind} id:`, id);
    this.retireNative(this[`native${kind}Ad`]);
    this[`native${kind}AdInfo`] = emptyNativeAdContent(INITIAL_TEXTS[kind]);
    const ad = createOnHost("native ad", (host) => host.createNativeAd, { posId: id });
    this[`native${kind}Ad`] = ad;
    if (!ad) return;
    try {
      ad.onLoad?.((answer) => this.nativeLoaded(kind, ad, answer));
      ad.onError?.((error) => this.nativeFailed(kind, ad, error));
    } catch (error) {
      adError("the host native ad took no handlers:", errorText(error));
    }
    this.loadNative(ad);
  }

  private loadNative(ad: QuickGameNativeAd | null): void {
    if (!ad) return;
    try {
      const pending = ad.load?.();
      // A refused load is answered through the error handler as well; the promise is only quieted.
      if (pending && typeof pending.catch === "function") pending.catch(() => {});
    } catch (error) {
      adError("the host native ad failed to load:", errorText(error));
    }
  }

  private retireNative(ad: QuickGameNativeAd | null): void {
    if (!ad) return;
    try {
      ad.offLoad?.();
      ad.offError?.();
      ad.destroy?.();
    } catch (error) {
      adError("the host failed to drop a native ad:", errorText(error));
    }
  }

  private nativeLoaded(kind: NativeKind, ad: QuickGameNativeAd, answer: unknown): void {
    if (this[`native${kind}Ad`] !== ad) return;
    const list = adListOf(answer);
    if (!list) {
      adLog("OPPO 原生广告列表为空 return");
      return;
    }
    const raw = list[list.length - 1];
    adLog("OPPO 原生广告加载成功：", safeJson(raw));
    adLog(hasIconAndImage(raw) ? "OPPO 原生广告同时存在原生ICON和大图" : "OPPO 原生广告只存在原生ICON或大图");
    const entry = readNativeEntry(raw);
    const content = this[`native${kind}AdInfo`] ?? emptyNativeAdContent(INITIAL_TEXTS[kind]);
    this[`native${kind}AdInfo`] = content;
    const record = this[`pullNative${kind}AdInfo`];
    content.adId = entry.adId;
    content.title = entry.title;
    content.desc = entry.desc;
    record.adId = entry.adId ?? "";
    record.title = entry.title ?? "";
    record.desc = entry.desc ?? "";

    record.Native_icon = entry.icon ?? "";
    if (!entry.icon) {
      content.Native_icon = null;
      if (kind === "Banner") this.loadSucc_NativeIcon = false;
    } else if (NATIVE_KIND_TEXTS[kind].fetchIcon) {
      this.fetchPicture(kind, "Native_icon", entry.icon, content, "ICON");
    }
    record.Native_BigImage = entry.bigImage ?? "";
    if (!entry.bigImage) content.Native_BigImage = null;
    else this.fetchPicture(kind, "Native_BigImage", entry.bigImage, content, "大图");

    this[`loadSucc_Native${kind}Ad`] = true;
    this[`loadNative${kind}ErrorTimes`] = 0;
    after(this.periodMs("NUM_NativeUpdateTime"), () => this.loadNative(this[`native${kind}Ad`]));
  }

  /** Fetches one picture of the ad into its content; an answer for an ad since replaced is dropped. */
  private fetchPicture(
    kind: NativeKind,
    slot: "Native_icon" | "Native_BigImage",
    url: string,
    content: NativeAdContent,
    what: string,
  ): void {
    const name = NATIVE_KIND_TEXTS[kind].name;
    LoadRes.loadResArray([url], (failed, textures) => {
      const current =
        this[`native${kind}AdInfo`] === content && this[`pullNative${kind}AdInfo`][slot] === url;
      if (!current) return;
      const texture: Texture2D | null = failed ? null : (textures?.[0] ?? null);
      content[slot] = texture;
      adLog(`OPPO ${name}广告${what}加载${texture ? "成功" : "失败"}`);
      if (kind === "Banner" && slot === "Native_icon") this.loadSucc_NativeIcon = texture !== null;
    });
  }

  /**
   * A load error: logged and counted. Up to three in a row the kind is tried again one reload period
   * later: a kind that never loaded is created anew with the next id of its list, a loaded one reloads.
   */
  private nativeFailed(kind: NativeKind, ad: QuickGameNativeAd, error: unknown): void {
    if (this[`native${kind}Ad`] !== ad) return;
    const name = NATIVE_KIND_TEXTS[kind].name;
    adError(`OPPO ${name}广告加载失败：`, errorText(error));
    const times = this[`loadNative${kind}ErrorTimes`] + 1;
    this[`loadNative${kind}ErrorTimes`] = times;
    if (times >= MAX_NATIVE_LOAD_ERRORS) {
      adError(`OPPO ${name}广告连续加载失败${times}次,不再重试`);
      return;
    }
    after(this.periodMs("NUM_NativeUpdateTime"), () => {
      if (this[`native${kind}Ad`] !== ad) return;
      if (this[`loadSucc_Native${kind}Ad`]) this.loadNative(ad);
      else this.createNative(kind);
    });
  }

  // ---- reports ----

  private routeReport(adId: string, report: NativeReport): void {
    routeNativeReport("OPPO", this, adId, report, (kind, r, id) => this.reportToHost(kind, r, id));
  }

  private reportToHost(kind: NativeKind, report: NativeReport, adId: string | null): void {
    if (!adId) return;
    adLog(`OPPO ${NATIVE_KIND_TEXTS[kind].name}广告上报${reportWord(report)} ${adId}`);
    if (kind === "Inters")
      this.onAdType(ChannelAdType.NativeInters, report === "show" ? AdTriggerType.Show : AdTriggerType.Click);
    const ad = this[`native${kind}Ad`];
    if (!ad) return;
    try {
      if (report === "show") ad.reportAdShow?.({ adId });
      else ad.reportAdClick?.({ adId });
    } catch (error) {
      adError("the host refused a native ad report:", errorText(error));
    }
  }
}
