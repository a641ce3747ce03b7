import type { QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adError, adLog } from "../../core/log/adLog";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import { emptyNativeAdContent, type NativeAdContent } from "../nativeViews/NativeAdContent";
import {
  fetchAdPicture,
  jsonText,
  loadBannerFrames,
  loadIntersFrames,
  loadOtherFrames,
} from "../quickGame/adPictures";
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
import { adListOf, hasIconAndImage, readNativeEntry } from "../quickGame/nativeAdRecords";
import { handOutNativeAdInfo, prepareNativeIds, routeNativeReport } from "../quickGame/nativeKindFields";
import { NATIVE_KIND_TEXTS, reportWord } from "../quickGame/nativeKinds";
import { createOnHost, errorText } from "../quickGame/qgAdHost";
import { XiaomiAdState, type XiaomiNativeKind } from "./XiaomiAdState";
import { XIAOMI_BANNER_PLAN } from "./xiaomiFrames";

/** Load errors in a row that re-create the kind with the next unit id; later ones retry the same ad slowly. */
const RECREATE_ERRORS = 10;
const RECREATE_MS = 5000;

/**
 * The three native ads (banner, interstitial, big image): created from their ";"-joined unit-id lists,
 * reloaded every `NUM_NativeUpdateTime` seconds once loaded, re-created with the next id after a load
 * error; their content for the views and their records for the game, with show and click reports routed
 * by the ids handed out.
 */
export class XiaomiNativeAds extends XiaomiAdState {
  createNativeBanner(): void {
    this.createNative("Banner");
  }

  createNativeInters(): void {
    this.createNative("Inters");
  }

  createNativeImage(): void {
    this.createNative("Image");
  }

  /** Splits the kind's id field and picks where the cycle starts; called by createAd before the first create. */
  protected prepareNativeIds(kind: XiaomiNativeKind): void {
    prepareNativeIds(this, kind, this[`ID_Native${kind}`] ?? "");
  }

  /** The kind's record (1 banner, 2 interstitial, any other the image); the id handed out is remembered. */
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
    loadBannerFrames(this, XIAOMI_BANNER_PLAN);
  }

  loadNativeInterRes(): void {
    loadIntersFrames(this);
  }

  loadNativeOtherRes(): void {
    loadOtherFrames(this);
  }

  // ---- creating and loading ----

  private createNative(kind: XiaomiNativeKind): void {
    const texts = NATIVE_KIND_TEXTS[kind];
    if (CheckConfig.stringHasSpace(this[`ID_Native${kind}`])) {
      adLog(`channelId:${GetConfig.getChannelId()} ${texts.blankId}`);
      return;
    }
    const ids = this[`ID_Native${kind}Array`];
    const index = this[`index_Native${kind}ID`];
    const id = ids[index] ?? "";
    this[`index_Native${kind}ID`] = nextIndex(index, ids);
    adLog(`createNative${kind} id:${id}`);
    dropNative(this[`native${kind}Ad`], true);
    this[`native${kind}AdInfo`] = emptyNativeAdContent("");
    const ad = createOnHost("native ad", (host) => host.createNativeAd, { adUnitId: id });
    this[`native${kind}Ad`] = ad;
    if (!ad) return;
    listenNative(
      ad,
      (answer) => this.nativeLoaded(kind, ad, answer),
      (error) => this.nativeFailed(kind, ad, error),
    );
    loadNative(ad);
  }

  /** Answers of an ad since replaced are dropped, so they cannot overwrite the current ad's records. */
  private nativeLoaded(kind: XiaomiNativeKind, ad: QuickGameNativeAd, answer: unknown): void {
    if (this[`native${kind}Ad`] !== ad) return;
    const list = adListOf(answer);
    if (!list) {
      adLog("XM 原生广告列表为空 return");
      return;
    }
    const raw = list[list.length - 1];
    adLog("XM 原生广告加载成功：", jsonText(raw));
    adLog(hasIconAndImage(raw) ? "XM 原生广告同时存在原生ICON和大图" : "XM 原生广告只存在原生ICON或大图");
    const entry = readNativeEntry(raw);
    const content = this[`native${kind}AdInfo`] ?? emptyNativeAdContent("");
    this[`native${kind}AdInfo`] = content;
    const record = this[`pullNative${kind}AdInfo`];
    content.adId = entry.adId;
    content.title = entry.title ?? "";
    content.desc = entry.desc ?? "";
    record.adId = entry.adId ?? "";
    record.title = entry.title ?? "";
    record.desc = entry.desc ?? "";

    record.Native_icon = entry.icon ?? "";
    if (!entry.icon || !NATIVE_KIND_TEXTS[kind].fetchIcon) content.Native_icon = null;
    else this.fetchPicture(kind, "Native_icon", entry.icon, content);
    record.Native_BigImage = entry.bigImage ?? "";
    if (!entry.bigImage) content.Native_BigImage = null;
    else this.fetchPicture(kind, "Native_BigImage", entry.bigImage, content);

    this[`loadSucc_Native${kind}Ad`] = true;
    this.setErrors(kind, 0);
    this.reloadLater(kind);
  }

  private fetchPicture(
    kind: XiaomiNativeKind,
    slot: "Native_icon" | "Native_BigImage",
    url: string,
    content: NativeAdContent,
  ): void {
    fetchAdPicture(url, (texture) => {
      if (this[`native${kind}AdInfo`] !== content || this[`pullNative${kind}AdInfo`][slot] !== url) return;
      content[slot] = texture;
      const what = slot === "Native_icon" ? "ICON" : "大图";
      adLog(`XM ${NATIVE_KIND_TEXTS[kind].name}广告${what}加载${texture ? "成功" : "失败"}`);
    });
  }

  /** Up to ten errors in a row make the kind anew with its next id 5 s later; later ones reload it a period later. */
  private nativeFailed(kind: XiaomiNativeKind, ad: QuickGameNativeAd, error: unknown): void {
    if (this[`native${kind}Ad`] !== ad) return;
    adError(`XM ${NATIVE_KIND_TEXTS[kind].name}广告加载失败：`, errorText(error));
    this[`loadSucc_Native${kind}Ad`] = false;
    const errors = this.errorsOf(kind) + 1;
    this.setErrors(kind, errors);
    if (errors > RECREATE_ERRORS) {
      this.reloadLater(kind);
      return;
    }
    after(RECREATE_MS, () => {
      if (this[`native${kind}Ad`] === ad) this.createNative(kind);
    });
  }

  private reloadLater(kind: XiaomiNativeKind): void {
    after(periodMs(this.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () =>
      loadNative(this[`native${kind}Ad`]),
    );
  }

  private errorsOf(kind: XiaomiNativeKind): number {
    return kind === "Image" ? this.loadNativeImageErrorTimes : this.loadNativeErrorTimes;
  }

  private setErrors(kind: XiaomiNativeKind, errors: number): void {
    if (kind === "Image") this.loadNativeImageErrorTimes = errors;
    else this.loadNativeErrorTimes = errors;
  }

  // ---- reports ----

  private routeReport(adId: string, report: NativeReport): void {
    routeNativeReport("XM", this, adId, report, (kind, r, id) => this.reportToHost(kind, r, id));
  }

  private reportToHost(kind: XiaomiNativeKind, report: NativeReport, adId: string | null): void {
    if (!adId) return;
    adLog(`XM ${NATIVE_KIND_TEXTS[kind].name}广告上报${reportWord(report)} ${adId}`);
    reportToNative(this[`native${kind}Ad`], report, adId);
  }
}
