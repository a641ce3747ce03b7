import {
  BlockInputEvents,
  type Node,
  NodeEventType,
  type SpriteFrame,
  type Texture2D,
  view,
} from "../../../../engine";
import { EngineUtils } from "../../../core/engine/EngineUtils";
import { discard } from "../../../core/engine/sdkCanvas";
import type { QuickGameNativeAd } from "../../../core/host/hostRuntimes";
import { type Cancel, enginePacingEnv, type PacingEnv } from "../../../core/pacing/pacingEnv";
import type { VideoClBlock, VideoTriggerBlock } from "../../../core/server/adParamsBlocks";
import { answerOnce } from "../../../core/server/answerOnce";
import { type DelegateLogger, delegateLogger } from "../../../core/server/delegateLogger";
import { hostNumber, quickGame } from "../../common/quickGameHost";
import { VideoClRule } from "../../common/VideoClRule";
import { bigImageOf, isDownloadAd, type NativeAdRecord } from "./nativeAdRecord";
import { buildBannerView, FLOAT_BANNER_NAMES, NATIVE_BANNER_NAMES } from "./nativeBannerView";
import { buildIntersClose, buildIntersView, type IntersLayout, intersLayout } from "./nativeIntersView";
import { VideoWcRule } from "./VideoWcRule";
import { applyGroup, fontScale, readGroup } from "./viewParts";

/** Answers how a view went: true when the player clicked the ad, false when the X closed it. */
export type ViewClosed = (clicked: boolean) => void;

type Frames = Record<string, SpriteFrame>;

/** Below this host version download ads never take the skip-button (CL) form. */
export const CL_MIN_PLATFORM_VERSION = 1115;
/** In the CL form the X appears after this many one-second ticks. */
const CL_CLOSE_TICKS = 3;

const SLOT = { nativeBanner: 0, nativeInters: 1, floatBanner: 2 } as const;

/** The host download button's place and colours: always a visible button with its own text. */
function downloadStyle(place: { left: number; top: number; width: number }): Record<string, unknown> {
  const red = "#CF594B";
  return {
    left: place.left,
    top: place.top,
    width: place.width,
    fixedWidth: true,
    textSize: 40,
    normalTextColor: "#FFFFFF",
    normalBackground: red,
    normalStrokeCorlor: red,
    pressedColor: red,
    processingStrokeCorlor: red,
    processingColor: red,
    installingBackground: red,
    installingStrokeCorlor: red,
  };
}

/**
 * Draws the Huawei host's native ads on the SDK overlay: the native banner at the bottom of the visible
 * area, the float banner at its top and the native interstitial in its middle, each from one host
 * record. It also keeps the server's CL and WC rules for the interstitial (their draws, counts and
 * timing), whose answers are logged; the drawn controls always do what they show.
 */
export class HuaweiNativeAdUtil {
  private static instance: HuaweiNativeAdUtil | null = null;

  platformVersionCode = 0;
  isStand = false;
  group = -1;
  /** Ad ids on screen: native banner, native interstitial, float banner; "" for none. */
  readonly nativeAdShowInfo: [string, string, string] = ["", "", ""];
  nativeBannerNode: Node | null = null;
  nativeBannerLoadResSuccess = false;
  nativeBannerRes: Frames | null = null;
  nativeBannerReady2Show = false;
  floatBannerNode: Node | null = null;
  floatBannerRes: Frames | null = null;
  nativeIntersNode: Node | null = null;
  nativeIntersCloseNode: Node | null = null;
  nativeIntersLoadResSuccess = false;
  nativeIntersRes: Frames | null = null;
  nativeIntersImageTexture: Texture2D | null = null;
  nativeIntersIconTexture: Texture2D | null = null;
  nativeIntersHasDownload = false;
  isNaturalFlow = false;
  isAdAttribution = false;
  onShowCallback: (() => void) | null = null;
  time_into_game = 0;
  readonly cl: VideoClRule;
  readonly wc: VideoWcRule;
  private stopCountDown: Cancel | null = null;

  static getInstance(): HuaweiNativeAdUtil {
    HuaweiNativeAdUtil.instance ??= new HuaweiNativeAdUtil();
    return HuaweiNativeAdUtil.instance;
  }

  constructor(
    readonly env: PacingEnv = enginePacingEnv,
    readonly logger: DelegateLogger = delegateLogger(),
  ) {
    this.cl = new VideoClRule(env, logger);
    this.wc = new VideoWcRule(env, logger);
  }

  /** The countdown ticker of the CL form runs. */
  get countDownRunning(): boolean {
    return this.stopCountDown !== null;
  }

  // ---- settings from the delegate ------------------------------------------------------------------

  setPlatformVersionCode(code: number): void {
    this.platformVersionCode = code;
  }

  serNaturalFlow(): void {
    this.isNaturalFlow = true;
  }

  setAdAttribution(): void {
    this.isAdAttribution = true;
  }

  setNativeIntersCl(block: VideoClBlock): void {
    this.cl.configure({ ...block, on: true });
  }

  setNativeIntersWc(block: VideoTriggerBlock): void {
    this.wc.configure(block);
  }

  setIntoGameTimestamp(): void {
    this.time_into_game = this.env.now();
  }

  setNativeBannerReady2Show(ready: boolean): void {
    this.nativeBannerReady2Show = ready;
  }

  getNativeBannerLoadResSuccess(): boolean {
    return this.nativeBannerLoadResSuccess;
  }

  getNativeIntersLoadResSuccess(): boolean {
    return this.nativeIntersLoadResSuccess;
  }

  /** A native banner is drawn now. */
  hasNativeBanner(): boolean {
    return this.nativeBannerNode?.isValid === true;
  }

  hasNativeInters(): boolean {
    return this.nativeIntersNode?.isValid === true;
  }

  /** Runs the deferred action once (it is the only way a WC interstitial's X gets its handler). */
  trigOnshow(): void {
    const callback = this.onShowCallback;
    this.onShowCallback = null;
    callback?.();
  }

  setGroup(node: Node): void {
    applyGroup(node, this.group);
  }

  // ---- atlases -------------------------------------------------------------------------------------

  loadNativeBannerUI(done?: (ok: boolean) => void): void {
    this.checkPortrait();
    EngineUtils.loadNativeBannerAdAtlas((ok, frames) => {
      this.logger.log("native banner atlas res:", Object.keys(frames));
      if (ok) {
        this.nativeBannerLoadResSuccess = true;
        this.nativeBannerRes = frames;
      }
      done?.(ok);
    });
  }

  loadFloatBannerUI(): void {
    this.checkPortrait();
    EngineUtils.loadNativeBannerAdAtlas((ok, frames) => {
      this.logger.log("float banner atlas res:", Object.keys(frames));
      if (ok) this.floatBannerRes = frames;
    });
  }

  loadNativeIntersUI(done?: (ok: boolean) => void): void {
    this.checkPortrait();
    EngineUtils.loadNativeIntersAdAtlas((ok, frames) => {
      this.logger.log("native inters atlas res:", Object.keys(frames));
      if (ok) {
        this.nativeIntersLoadResSuccess = true;
        this.nativeIntersRes = frames;
      }
      done?.(ok);
    });
  }

  // ---- banners -------------------------------------------------------------------------------------

  loadAndShowNativeBanner(ad: QuickGameNativeAd, info: NativeAdRecord, cb: ViewClosed): void {
    if (!this.nativeBannerReady2Show) return;
    this.loadBannerPicture(info, (texture) => this.showNativeBanner(ad, info, texture, cb));
  }

  showNativeBanner(ad: QuickGameNativeAd, info: NativeAdRecord, texture: Texture2D, cb: ViewClosed): void {
    if (!this.nativeBannerReady2Show || !this.nativeBannerRes) return;
    this.hideNativeBanner();
    this.nativeBannerNode = this.drawBanner("native", ad, info, texture, this.nativeBannerRes, cb);
  }

  hideNativeBanner(): void {
    if (!this.nativeBannerNode) return;
    this.logger.log("hideNativeBanner");
    this.nativeAdShowInfo[SLOT.nativeBanner] = "";
    discard(this.nativeBannerNode);
    this.nativeBannerNode = null;
  }

  loadAndShowFloatBanner(ad: QuickGameNativeAd, info: NativeAdRecord, cb: ViewClosed): void {
    this.loadBannerPicture(info, (texture) => this.showFloatBanner(ad, info, texture, cb));
  }

  showFloatBanner(ad: QuickGameNativeAd, info: NativeAdRecord, texture: Texture2D, cb: ViewClosed): void {
    if (!this.floatBannerRes) return;
    this.hideFloatBanner();
    this.floatBannerNode = this.drawBanner("float", ad, info, texture, this.floatBannerRes, cb);
  }

  hideFloatBanner(): void {
    if (!this.floatBannerNode) return;
    this.logger.log("hideFloatBanner");
    this.nativeAdShowInfo[SLOT.floatBanner] = "";
    discard(this.floatBannerNode);
    this.floatBannerNode = null;
  }

  private loadBannerPicture(info: NativeAdRecord, show: (texture: Texture2D) => void): void {
    const url = bigImageOf(info) || info.icon;
    if (url === "") {
      this.logger.log("native banner record has no picture, nothing drawn");
      return;
    }
    EngineUtils.loadResArray([url], (ok, textures) => {
      if (ok && textures[0]) show(textures[0]);
    });
  }

  private drawBanner(
    kind: "native" | "float",
    ad: QuickGameNativeAd,
    info: NativeAdRecord,
    texture: Texture2D,
    frames: Frames,
    cb: ViewClosed,
  ): Node | null {
    const overlay = EngineUtils.getSdkCanvas();
    if (!overlay) return null;
    this.checkPortrait();
    const native = kind === "native";
    this.nativeAdShowInfo[native ? SLOT.nativeBanner : SLOT.floatBanner] = info.adId;
    this.reportAd(ad, "reportAdShow", info.adId);
    const visible = view.getVisibleSize();
    const width = native
      ? (this.isStand ? 1 : 0.5) * visible.width
      : (this.isStand ? 0.7 : 0.35) * visible.width;
    this.group = readGroup();
    const parts = buildBannerView(
      {
        names: native ? NATIVE_BANNER_NAMES : FLOAT_BANNER_NAMES,
        width,
        visibleHeight: visible.height,
        atTop: !native,
        fontScale: fontScale(this.isStand),
      },
      frames,
      info,
      texture,
    );
    const answer = answerOnce(cb, "native banner callback");
    const hide = () => (native ? this.hideNativeBanner() : this.hideFloatBanner());
    parts.background.on(NodeEventType.TOUCH_START, () => {
      this.logger.log(native ? "点击并关闭原生banner广告" : "点击并关闭原生悬浮banner广告");
      this.reportAd(ad, "reportAdClick", info.adId);
      hide();
      answer(true);
    });
    parts.close.addComponent(BlockInputEvents);
    parts.close.on(NodeEventType.TOUCH_START, () => {
      this.logger.log(native ? "关闭原生banner广告" : "关闭悬浮banner广告");
      hide();
      answer(false);
    });
    this.setGroup(parts.root);
    overlay.addChild(parts.root);
    return parts.root;
  }

  // ---- interstitial --------------------------------------------------------------------------------

  /**
   * Loads the pictures and draws the interstitial. A record with no picture, or pictures that fail to
   * load, draw nothing; `drawn` tells the caller once whether the view went on screen, so that it does
   * not wait for a close that cannot come.
   */
  loadAndShowNativeInters(
    ad: QuickGameNativeAd,
    info: NativeAdRecord,
    cb: ViewClosed,
    drawn: (ok: boolean) => void = () => {},
  ): void {
    const image = bigImageOf(info);
    const urls = [image, info.icon].filter((url) => url !== "");
    const outcome = answerOnce(drawn, "native inters outcome");
    if (urls.length === 0) {
      this.logger.log("native inters record has no picture, nothing drawn");
      outcome(false);
      return;
    }
    EngineUtils.loadResArray(urls, (ok, textures) => {
      if (!ok || textures.length === 0) {
        outcome(false);
        return;
      }
      this.nativeIntersImageTexture = textures[0];
      this.nativeIntersIconTexture = textures[textures.length - 1];
      outcome(this.showNativeInters(ad, info, cb));
    });
  }

  /** Draws the interstitial with its CL or WC behaviour; false when nothing could be drawn. */
  showNativeInters(ad: QuickGameNativeAd, info: NativeAdRecord, cb: ViewClosed): boolean {
    const frames = this.nativeIntersRes;
    const image = this.nativeIntersImageTexture;
    const icon = this.nativeIntersIconTexture;
    const overlay = EngineUtils.getSdkCanvas();
    if (!frames || !image || !icon || !overlay) return false;
    this.hideNativeInters();
    this.checkPortrait();
    this.nativeAdShowInfo[SLOT.nativeInters] = info.adId;
    this.nativeIntersHasDownload = false;
    // The CL and WC rules are still drawn and counted as the server sets them, but they change nothing
    // on screen: the button keeps the ad's own text, the host's download button keeps its visible
    // style, and the X closes from the moment it is drawn. Only a tap on the ad counts as a click.
    if (isDownloadAd(info)) {
      this.nativeIntersHasDownload = true;
      const cl = this.getNativeIntersCLFlag();
      this.logger.log("nt clo trig :" + cl);
      if (!cl) this.logger.log("nt clo trig wc:" + this.getNativeIntersWCFlag());
    } else {
      this.logger.log("nt clo trig wc:" + this.getNativeIntersWCFlag());
    }
    this.reportAd(ad, "reportAdShow", info.adId);

    const visible = view.getVisibleSize();
    const layout = intersLayout(this.isStand, visible, bigImageOf(info) !== "");
    this.group = readGroup();
    const content = { image, icon, title: info.title, source: info.source, buttonText: info.clickBtnTxt };
    const parts = buildIntersView(layout, visible, frames, content, fontScale(this.isStand));
    const answer = answerOnce(cb, "native inters callback");
    parts.panel.on(NodeEventType.TOUCH_START, () => {
      this.logger.log("点击并关闭原生插屏广告");
      this.reportAd(ad, "reportAdClick", info.adId);
      this.hideDownloadButton(ad);
      this.hideNativeInters();
      answer(true);
    });
    overlay.addChild(parts.root);
    this.nativeIntersNode = parts.root;
    // A download ad's button is the host's, drawn over the game's one.
    parts.button.active = !this.nativeIntersHasDownload;
    this.setGroup(parts.root);
    this.addIntersClose(parts.panel, layout, frames, () => {
      this.logger.log("关闭原生插屏广告");
      this.hideDownloadButton(ad);
      this.hideNativeInters();
      answer(false);
    });
    if (this.nativeIntersHasDownload)
      this.showDownloadButton(ad, info.adId, downloadStyle(this.downloadButtonPlace(layout)));
    return true;
  }

  /** A 1000 ms ticker whose third tick stops it and runs cb; nothing is drawn. */
  showCountDownText(cb: () => void): void {
    this.stopCountDownTicker();
    let ticks = 0;
    this.stopCountDown = this.env.every(1000, () => {
      ticks += 1;
      if (ticks < CL_CLOSE_TICKS) return;
      this.stopCountDownTicker();
      cb();
    });
  }

  hideDownloadButton(ad: QuickGameNativeAd): void {
    const adId = this.nativeAdShowInfo[SLOT.nativeInters];
    if (adId === "") return;
    try {
      ad.hideDownloadButton?.({ adId });
    } catch (error) {
      this.logger.log("hideDownloadButton failed", error);
    }
  }

  hideNativeInters(): void {
    if (!this.nativeIntersNode) return;
    this.stopCountDownTicker();
    this.nativeAdShowInfo[SLOT.nativeInters] = "";
    discard(this.nativeIntersNode);
    this.nativeIntersNode = null;
    this.nativeIntersCloseNode = null;
  }

  // ---- the exit rules ------------------------------------------------------------------------------

  /** The CL rule, asked for download ads only. */
  getNativeIntersCLFlag(): boolean {
    if (this.isAdAttribution && this.isNaturalFlow) return false;
    if (this.platformVersionCode < CL_MIN_PLATFORM_VERSION) return false;
    return this.cl.getVideoCLFlag(this.time_into_game);
  }

  /** The WC rule, asked for every interstitial whose CL answer is false. */
  getNativeIntersWCFlag(): boolean {
    if (this.isAdAttribution && this.isNaturalFlow) return false;
    return this.wc.judgeWcEb(this.time_into_game);
  }

  // ---- inner workings ------------------------------------------------------------------------------

  /** The portrait latch: set whenever the visible area is taller than wide, never cleared. */
  private checkPortrait(): void {
    const size = view.getVisibleSize();
    if (size.width < size.height) this.isStand = true;
  }

  private addIntersClose(panel: Node, layout: IntersLayout, frames: Frames, onClose: () => void): void {
    if (!panel.isValid) return;
    this.logger.log("nt add clo");
    const close = buildIntersClose(layout, frames);
    panel.addChild(close);
    this.nativeIntersCloseNode = close;
    this.logger.log("nt set clo");
    close.addComponent(BlockInputEvents);
    close.on(NodeEventType.TOUCH_START, onClose);
    this.setGroup(close);
  }

  /** Where the host's download button goes, in physical pixels: over the middle of the game's button. */
  private downloadButtonPlace(layout: IntersLayout): { left: number; top: number; width: number } {
    let info: Record<string, unknown> = {};
    try {
      info = quickGame()?.getSystemInfoSync?.() ?? {};
    } catch (error) {
      this.logger.log("getSystemInfoSync failed", error);
    }
    const ratio = hostNumber(info.pixelRatio, 1);
    const sw = hostNumber(info.screenWidth, hostNumber(info.windowWidth, 0)) * ratio;
    const sh = hostNumber(info.screenHeight, hostNumber(info.windowHeight, 0)) * ratio;
    const design = view.getDesignResolutionSize();
    const k = 1080 / (this.isStand ? design.width : design.height);
    const left = (this.isStand ? 0.33 : 0.42) * sw;
    const top = (this.isStand ? 0.603 : 0.74) * sh;
    const width = 0.6 * 0.7 * layout.I * k;
    this.logger.log("downloadLeft:" + left + ",downloadTop:" + top + ",downloadWidth:" + width);
    return { left, top, width };
  }

  private showDownloadButton(ad: QuickGameNativeAd, adId: string, style: Record<string, unknown>): void {
    try {
      ad.showDownloadButton?.({ adId, style });
    } catch (error) {
      this.logger.log("showDownloadButton failed", error);
    }
  }

  private reportAd(ad: QuickGameNativeAd, call: "reportAdShow" | "reportAdClick", adId: string): void {
    try {
      ad[call]?.({ adId });
    } catch (error) {
      this.logger.log(call + " failed", error);
    }
  }

  private stopCountDownTicker(): void {
    this.stopCountDown?.();
    this.stopCountDown = null;
  }
}
