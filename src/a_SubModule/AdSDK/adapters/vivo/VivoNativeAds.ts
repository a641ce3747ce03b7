import type { QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import { emptyNativeAdContent } from "../nativeViews/NativeAdContent";
import {
  fetchAdPicture,
  jsonText,
  loadBannerFrames,
  loadIntersFrames,
  loadOtherFrames,
  loadTemplateFrames,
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
import { adListOf, hasIconAndImage, newNativeAdInfo, readNativeEntry } from "../quickGame/nativeAdRecords";
import { createOnHost, errorText } from "../quickGame/qgAdHost";
import { VivoAdState } from "./VivoAdState";

const NATIVE_BLANK_ID = "当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************";
/** Load errors in a row that re-create the ad with the next unit id; later ones retry the same ad slowly. */
const RECREATE_ERRORS = 10;
const RECREATE_MS = 5000;

/**
 * The two native ads: the native ad (banner, icon, interstitial) and the native image ad, each created
 * from its ";"-joined unit-id list, reloaded every `NUM_NativeUpdateTime` seconds once loaded and
 * re-created with the next id after a load error; their content for the views and the records handed
 * to the game; show and click reports routed by the ids the native ad loaded.
 */
export class VivoNativeAds extends VivoAdState {
  createNative(): void {
    adLog("--createNative--");
    if (CheckConfig.stringHasSpace(this.ID_Native)) {
      adLog("channelId:", GetConfig.getChannelId(), NATIVE_BLANK_ID);
      return;
    }
    this.ID_Native = this.ID_NativeArray[this.index_NativeID] ?? "";
    const ad = createOnHost("native ad", (host) => host.createNativeAd, { posId: this.ID_Native });
    this.nativeAd = ad;
    this.nativeAdInfo = emptyNativeAdContent();
    this.firstNativeAdInfo = newNativeAdInfo();
    if (!ad) return;
    listenNative(
      ad,
      (answer) => this.nativeLoaded(ad, answer),
      (error) => this.nativeFailed(ad, error),
    );
    this.index_NativeID = nextIndex(this.index_NativeID, this.ID_NativeArray);
    loadNative(ad);
  }

  createNativeImage(): void {
    adLog("--createNativeImage--");
    if (CheckConfig.stringHasSpace(this.ID_NativeImage)) {
      adLog("channelId:", GetConfig.getChannelId(), NATIVE_BLANK_ID);
      return;
    }
    this.ID_NativeImage = this.ID_NativeImageArray[this.index_NativeImageID] ?? "";
    const ad = createOnHost("native ad", (host) => host.createNativeAd, { posId: this.ID_NativeImage });
    this.nativeImageAd = ad;
    this.nativeImageAdInfo = emptyNativeAdContent();
    this.secondNativeImageAdInfo = newNativeAdInfo();
    if (!ad) return;
    listenNative(
      ad,
      (answer) => this.nativeImageLoaded(ad, answer),
      (error) => this.nativeImageFailed(ad, error),
    );
    this.index_NativeImageID = nextIndex(this.index_NativeImageID, this.ID_NativeImageArray);
    loadNative(ad);
  }

  /** One reload of whatever native ad is current then, a period later; nothing cancels it. */
  nativeAdAutoUpdate(): void {
    after(periodMs(this.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => loadNative(this.nativeAd));
  }

  nativeImageAdAutoUpdate(): void {
    after(periodMs(this.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => loadNative(this.nativeImageAd));
  }

  /** Type 1: the native ad's live record; any other type: the native image ad's. Absent before their first create. */
  override getNativeAdInfo(type: number): NativeAdInfo | null {
    if (type === 1) {
      adLog("getNativeAdInfo type 1");
      return this.firstNativeAdInfo;
    }
    adLog("getNativeAdInfo type 2");
    return this.secondNativeImageAdInfo;
  }

  /** An id the native ad loaded goes to it; any other to the native image ad. */
  override reportNativeAdShow(adId: string | null): void {
    this.routeReport(adId, "show");
  }

  override reportNativeAdClick(adId: string | null): void {
    this.routeReport(adId, "click");
  }

  reportNativeImageAdShow(adId: string | null): void {
    if (!adId) return;
    adLog("VIVO 原生大图广告上报展示", adId);
    reportToNative(this.nativeImageAd, "show", adId);
  }

  reportNativeImageAdClick(adId: string | null): void {
    if (!adId) return;
    adLog("VIVO 原生大图广告上报点击", adId);
    reportToNative(this.nativeImageAd, "click", adId);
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

  private routeReport(adId: string | null, report: NativeReport): void {
    if (!adId) return;
    if (!this.nativeAdPullAdId.includes(adId)) {
      if (report === "show") this.reportNativeImageAdShow(adId);
      else this.reportNativeImageAdClick(adId);
      return;
    }
    adLog(report === "show" ? "VIVO 原生广告上报展示" : "VIVO 原生广告上报点击", adId);
    reportToNative(this.nativeAd, report, adId);
  }

  // ---- the native ad's answers ----

  /** Answers of an ad since replaced are dropped, so they cannot overwrite the current ad's records. */
  private nativeLoaded(ad: QuickGameNativeAd, answer: unknown): void {
    if (this.nativeAd !== ad) return;
    const list = adListOf(answer);
    if (!list) {
      adLog("VIVO 原生广告列表为空 return");
      return;
    }
    const raw = list[list.length - 1];
    adLog("VIVO 原生广告加载成功：", jsonText(raw));
    adLog(hasIconAndImage(raw) ? "VIVO 原生广告同时存在原生ICON和大图" : "VIVO 原生广告只存在原生ICON或大图");
    const entry = readNativeEntry(raw);
    const record = this.firstNativeAdInfo ?? newNativeAdInfo();
    const content = this.nativeAdInfo ?? emptyNativeAdContent();
    this.firstNativeAdInfo = record;
    this.nativeAdInfo = content;
    record.adId = entry.adId ?? "";
    record.title = entry.title ?? "";
    record.desc = entry.desc ?? "";
    if (entry.adId) this.nativeAdPullAdId.unshift(entry.adId);
    content.adId = entry.adId;
    content.title = entry.title;
    content.desc = entry.desc;

    const icon = entry.icon;
    record.Native_icon = icon ?? "";
    if (!icon) {
      content.Native_icon = null;
      this.loadSucc_NativeIcon = false;
    } else {
      fetchAdPicture(icon, (texture) => {
        if (this.nativeAdInfo !== content || record.Native_icon !== icon) return;
        content.Native_icon = texture;
        this.loadSucc_NativeIcon = texture !== null;
        adLog(texture ? "VIVO 原生广告ICON加载成功" : "VIVO 原生广告ICON加载失败");
      });
    }
    const big = entry.bigImage;
    record.Native_BigImage = big ?? "";
    if (!big) content.Native_BigImage = null;
    else {
      fetchAdPicture(big, (texture) => {
        if (this.nativeAdInfo !== content || record.Native_BigImage !== big) return;
        content.Native_BigImage = texture;
        adLog(texture ? "VIVO 原生广告大图加载成功" : "VIVO 原生广告大图加载失败");
      });
    }
    this.loadSucc_NativeAd = true;
    this.loadNativeErrorTimes = 0;
    this.nativeAdAutoUpdate();
  }

  private nativeFailed(ad: QuickGameNativeAd, error: unknown): void {
    if (this.nativeAd !== ad) return;
    adLog("VIVO 原生广告加载失败：", errorText(error));
    this.loadSucc_NativeIcon = false;
    this.loadSucc_NativeAd = false;
    this.nativeAdInfo = emptyNativeAdContent();
    this.firstNativeAdInfo = newNativeAdInfo();
    this.loadNativeErrorTimes += 1;
    if (this.loadNativeErrorTimes > RECREATE_ERRORS) {
      this.nativeAdAutoUpdate();
      return;
    }
    // The failed ad is forgotten, not destroyed; only its handlers go.
    dropNative(ad, false);
    this.nativeAd = null;
    after(RECREATE_MS, () => this.createNative());
  }

  // ---- the native image ad's answers ----

  private nativeImageLoaded(ad: QuickGameNativeAd, answer: unknown): void {
    if (this.nativeImageAd !== ad) return;
    const list = adListOf(answer);
    if (!list) {
      adLog("VIVO 原生大图广告列表为空 return");
      return;
    }
    const raw = list[list.length - 1];
    adLog("VIVO 原生大图广告加载成功：", jsonText(raw));
    const entry = readNativeEntry(raw);
    const record = this.secondNativeImageAdInfo ?? newNativeAdInfo();
    const content = this.nativeImageAdInfo ?? emptyNativeAdContent();
    this.secondNativeImageAdInfo = record;
    this.nativeImageAdInfo = content;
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
      this.loadSucc_NativeImage = false;
    } else {
      fetchAdPicture(big, (texture) => {
        if (this.nativeImageAdInfo !== content || record.Native_BigImage !== big) return;
        content.Native_BigImage = texture;
        this.loadSucc_NativeImage = texture !== null;
        adLog(texture ? "VIVO 原生大图广告 大图 加载成功" : "VIVO 原生大图广告 大图 加载失败");
      });
    }
    this.loadNativeImageErrorTimes = 0;
    this.nativeImageAdAutoUpdate();
  }

  private nativeImageFailed(ad: QuickGameNativeAd, error: unknown): void {
    if (this.nativeImageAd !== ad) return;
    adLog("VIVO 原生大图广告加载失败：", errorText(error));
    this.loadSucc_NativeImage = false;
    this.nativeImageAdInfo = emptyNativeAdContent();
    this.secondNativeImageAdInfo = newNativeAdInfo();
    this.loadNativeImageErrorTimes += 1;
    if (this.loadNativeImageErrorTimes > RECREATE_ERRORS) {
      this.nativeImageAdAutoUpdate();
      return;
    }
    dropNative(ad, true);
    this.nativeImageAd = null;
    after(RECREATE_MS, () => this.createNativeImage());
  }
}
