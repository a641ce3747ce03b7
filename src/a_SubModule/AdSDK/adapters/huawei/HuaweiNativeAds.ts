import { hostRuntime, type QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import { assetManager, Texture2D } from "../../../../engine";
import { adError, adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { drawClassicNativeImage, drawNewNativeImage } from "../nativeViews/NativeImageViews";
import { removeView } from "../nativeViews/viewParts";
import { jsonText } from "../quickGame/adPictures";
import {
  dropNative,
  listenNative,
  loadNative,
  type NativeReport,
  nextIndex,
  reportToNative,
} from "../quickGame/hostAdCalls";
import { adListOf } from "../quickGame/nativeAdRecords";
import { errorText } from "../quickGame/qgAdHost";
import { HuaweiAdState, type HwNativeKind, KIND_KEY } from "./HuaweiAdState";
import { drawHwNativeInters, emptyHwContent, type HwNativeAdContent } from "./huaweiViews";

const KIND_NAMES: Record<HwNativeKind, string> = {
  Banner: "原生banner",
  Inters: "原生插屏",
  Image: "原生大图",
};
/** Longer interstitial titles are cut to this many characters, in the record itself. */
const MAX_INTERS_TITLE = 10;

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

/** The image views draw the shared content record: the source stands in for the description. */
function asViewContent(content: HwNativeAdContent): NativeAdContent {
  return {
    adId: content.adId,
    title: content.title,
    desc: content.source,
    Native_icon: null,
    Native_BigImage: content.Native_BigImage,
  };
}

/**
 * Native ads loaded on demand: a show request of a kind whose ad has not arrived starts its load (one
 * load at a time across the kinds) and the arrival draws it; hiding a view releases its ad, so the next
 * show loads a new one. Every native ad still on screen reports its show again when the game returns
 * to the foreground.
 */
export abstract class HuaweiNativeAds extends HuaweiAdState {
  abstract showNativeBanner(): void;

  isOtherReady2Show(): boolean {
    const r = this.ready2Show;
    return r.nativeBannerAd || r.nativeIntersAd || r.nativeImageAd;
  }

  /** With a native ad on screen: takes down the banner, the interstitial and the image, once each. */
  hideOtherShowing(): void {
    const s = this.isShowNativeAd;
    if (!s.nativeBannerAd && !s.nativeIntersAd && !s.nativeImageAd) return;
    this.hideBanner();
    this.hideNativeInters();
    this.hideNativeImage();
  }

  createNativeBanner(): void {
    this.startNativeLoad("Banner");
  }

  createNativeInters(): void {
    this.startNativeLoad("Inters");
  }

  createNativeImage(): void {
    this.startNativeLoad("Image");
  }

  // ---- interstitial ----

  /** Draws the arrived interstitial ad, or starts its load; a view on screen is left alone. */
  showNativeInters(): void {
    if (this.node_nativeInters) {
      adLog("原生插屏正在展示中,请勿重复调用");
      return;
    }
    const frames = this.nativeIntersRes;
    if (!this.loadSucc_NativeInters || !frames) {
      adLog("原生插屏资源未加载完成 return");
      this.answerIntersRequest();
      return;
    }
    if (!this.loadSucc_NewNativeIntersAd) {
      this.createNativeInters();
      return;
    }
    const content = this.takeArrived("Inters");
    if (!content) return;
    const chars = [...content.title];
    if (chars.length > MAX_INTERS_TITLE) content.title = chars.slice(0, MAX_INTERS_TITLE).join("");
    const id = content.adId;
    this.reportNativeIntersAdShow(id);
    this.nativeAdShowInfo[1] = id ?? "";
    // The view answers the callback of the request that brought it, whatever is asked meanwhile.
    this.shownIntersCallback = this.intersHideCallback;
    this.intersHideCallback = null;
    this.node_nativeInters = drawHwNativeInters(this, content, frames, {
      click: () => {
        this.reportNativeIntersAdClick(id);
        this.hideNativeInters();
      },
      close: () => this.hideNativeInters(),
    });
  }

  /** Resets the interstitial clock; a view on screen goes, with its ad, and its close callback is answered. */
  hideNativeInters(): void {
    this.NUM_IntersNowIntervalTime = 0;
    const shown = this.node_nativeInters !== null;
    if (shown) {
      this.nativeAdShowInfo[1] = "";
      removeView(this.node_nativeInters);
      this.node_nativeInters = null;
    }
    this.releaseAd("Inters");
    this.isShowNativeAd.nativeIntersAd = null;
    if (!shown) return;
    const callback = this.shownIntersCallback;
    this.shownIntersCallback = null;
    callback?.();
  }

  // ---- image ----

  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImage;
  }

  /** The arguments are kept before the load starts, so the arrival draws the view where it was asked for. */
  override showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void {
    this.trace("showNativeImage");
    if (this.node_nativeImage) {
      adLog("原生大图正在展示中,请勿多次show");
      return;
    }
    if (!this.loadSucc_NativeImage || !this.nativeImageRes) {
      adLog("原生大图或资源未加载成功 return");
      return;
    }
    this.params_nativeImage = { width, height, x, y, type, hideCallback: callback ?? null };
    if (!this.loadSucc_NewNativeImageAd) {
      this.createNativeImage();
      return;
    }
    const content = this.takeArrived("Image");
    if (!content) return;
    if (type === 1) {
      this.showNewNativeImage(1, callback);
      return;
    }
    const frames = this.nativeImageRes;
    const id = content.adId;
    this.reportNativeImageAdShow(id);
    this.nativeAdShowInfo[2] = id ?? "";
    this.node_nativeImage = drawClassicNativeImage(
      this,
      asViewContent(content),
      { NativeAdTip: frames.AdTip, NativeClose: frames.Close },
      { width, height, x, y },
      {
        click: () => this.reportNativeImageAdClick(id),
        close: () => {
          adLog("手动关闭原生大图");
          this.hideNativeImage();
          callback?.();
        },
      },
    );
  }

  /** The new look along the bottom edge; a click also closes it. */
  showNewNativeImage(_type: number, callback?: AdCloseCallback): void {
    const content = this.nativeImageAdInfo;
    const frames = this.nativeImageRes;
    if (!content || !frames || this.node_nativeImage) return;
    const id = content.adId;
    this.reportNativeImageAdShow(id);
    this.nativeAdShowInfo[2] = id ?? "";
    const close = () => {
      this.hideNativeImage();
      callback?.();
    };
    this.node_nativeImage = drawNewNativeImage(this, asViewContent(content), frames, {
      click: () => {
        adLog("点击新原生大图");
        this.reportNativeImageAdClick(id);
        close();
      },
      close,
    });
  }

  override hideNativeImage(): void {
    if (this.node_nativeImage) {
      adLog("hideNativeImage===========================");
      this.nativeAdShowInfo[2] = "";
      removeView(this.node_nativeImage);
      this.node_nativeImage = null;
    }
    this.releaseAd("Image");
    this.ready2Show.nativeImageAd = false;
    this.isShowNativeAd.nativeImageAd = null;
  }

  // ---- banner ----

  hideNativeBanner(): void {
    if (this.node_nativeBanner) {
      this.trace("hideNativeBanner");
      this.nativeAdShowInfo[0] = "";
      removeView(this.node_nativeBanner);
      this.node_nativeBanner = null;
    }
    this.releaseAd("Banner");
    this.ready2Show.nativeBannerAd = false;
    this.isShowNativeAd.nativeBannerAd = null;
  }

  // ---- reports ----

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

  /** Registers, once, the handler that reports every native ad on screen again at each return to the foreground. */
  onGameShow(): void {
    const host = hostRuntime("hbs");
    if (typeof host?.onShow !== "function") {
      adError("the host offers no show event: native shows are not reported again");
      return;
    }
    try {
      host.onShow(() => {
        const [banner, inters, image] = this.nativeAdShowInfo;
        adLog("HW 游戏回到前台,是否有原生广告展示中:", banner !== "" || inters !== "" || image !== "");
        if (banner) this.reportNativeBannerAdShow(banner);
        if (inters) this.reportNativeIntersAdShow(inters);
        if (image) this.reportNativeImageAdShow(image);
      });
    } catch (error) {
      adError("the host refused the show handler:", errorText(error));
    }
  }

  /** The interstitial request ends without a view: its caller is answered once. */
  protected answerIntersRequest(): void {
    const callback = this.intersHideCallback;
    this.intersHideCallback = null;
    callback?.();
  }

  // ---- loading ----

  private startNativeLoad(kind: HwNativeKind): void {
    adLog(`--createNative${kind}--`);
    if (this.isOtherReady2Show()) {
      adLog("其他原生广告正ready2Show return");
      if (kind === "Inters") this.answerIntersRequest();
      return;
    }
    const key = KIND_KEY[kind];
    this.ready2Show[key] = true;
    // Only an interstitial takes the screen from the natives already on it.
    if (kind === "Inters") this.hideOtherShowing();
    const ids = this[`ID_Native${kind}Array`];
    const index = this[`index_Native${kind}ID`];
    const id = ids[index];
    if (id === undefined) {
      adLog(`HW ${KIND_NAMES[kind]}广告ID为空 return`);
      this.loadEnded(kind);
      return;
    }
    this[`index_Native${kind}ID`] = nextIndex(index, ids);
    adLog(`createNative${kind} id:${id}`);
    const ad = this.createOnHbs(id);
    if (!ad) {
      this.loadEnded(kind);
      return;
    }
    this[key] = ad;
    this[`native${kind}AdInfo`] = emptyHwContent();
    listenNative(
      ad,
      (answer) => this.nativeLoaded(kind, ad, answer),
      (error) => this.nativeFailed(kind, ad, error),
    );
    loadNative(ad);
  }

  private createOnHbs(adUnitId: string): QuickGameNativeAd | null {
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
  private nativeLoaded(kind: HwNativeKind, ad: QuickGameNativeAd, answer: unknown): void {
    if (this[KIND_KEY[kind]] !== ad) return;
    const raw = adListOf(answer)?.[0];
    const entry = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : null;
    adLog(`HW ${KIND_NAMES[kind]}广告加载成功`, jsonText(raw ?? null));
    const content = this[`native${kind}AdInfo`] ?? emptyHwContent();
    this[`native${kind}AdInfo`] = content;
    content.adId = filled(entry?.adId) ?? content.adId;
    content.title = filled(entry?.title) ?? content.title;
    content.source = filled(entry?.source) ?? content.source;
    const url = firstPicture(entry);
    if (!url) {
      adLog(`HW ${KIND_NAMES[kind]}广告图片加载失败`);
      content.Native_BigImage = null;
      this.loadEnded(kind);
      return;
    }
    // A picture that does not arrive still leads to the view, with an empty picture.
    assetManager.loadRemote(url, { ext: ".png", type: Texture2D }, (_error, texture) => {
      if (this[KIND_KEY[kind]] !== ad) return;
      content.Native_BigImage = texture ?? null;
      this[`loadSucc_NewNative${kind}Ad`] = true;
      this.showArrived(kind);
    });
  }

  private nativeFailed(kind: HwNativeKind, ad: QuickGameNativeAd, error: unknown): void {
    if (this[KIND_KEY[kind]] !== ad) return;
    adLog(`HW ${KIND_NAMES[kind]}广告加载失败：`, errorText(error));
    const content = this[`native${kind}AdInfo`];
    if (content) content.Native_BigImage = null;
    this.loadEnded(kind);
  }

  /** A load that brings nothing to draw: the kind goes back to idle; an interstitial request is answered. */
  private loadEnded(kind: HwNativeKind): void {
    this[`loadSucc_NewNative${kind}Ad`] = false;
    this.ready2Show[KIND_KEY[kind]] = false;
    this.releaseAd(kind);
    if (kind === "Inters") this.answerIntersRequest();
  }

  private showArrived(kind: HwNativeKind): void {
    if (kind === "Banner") this.showNativeBanner();
    else if (kind === "Inters") this.showNativeInters();
    else {
      const p = this.params_nativeImage;
      this.showNativeImage(p.width, p.height, p.x, p.y, p.type, p.hideCallback ?? undefined);
    }
  }

  /** The arrived ad of the kind, now on screen; null when its load was cancelled meanwhile. */
  protected takeArrived(kind: HwNativeKind): HwNativeAdContent | null {
    this[`loadSucc_NewNative${kind}Ad`] = false;
    const key = KIND_KEY[kind];
    if (!this.ready2Show[key]) return null;
    this.ready2Show[key] = false;
    this.isShowNativeAd[key] = this[key];
    return this[`native${kind}AdInfo`] ?? emptyHwContent();
  }

  private releaseAd(kind: HwNativeKind): void {
    const key = KIND_KEY[kind];
    dropNative(this[key], false);
    this[key] = null;
  }

  private reportToHost(kind: HwNativeKind, report: NativeReport, adId: string | null): void {
    adLog(`HW ${KIND_NAMES[kind]}广告上报${report === "show" ? "展示" : "点击"}`, `广告ID为:${adId}`);
    if (adId) reportToNative(this[KIND_KEY[kind]], report, adId);
  }
}
