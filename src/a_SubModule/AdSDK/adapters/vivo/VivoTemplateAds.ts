/*
 * Keeps one template interstitial and one template banner ready, both made with the host's
 * createCustomAd. The interstitial runs through create, load, show and close, and a single shared
 * timer then makes the next one; the banner is replaced directly when it is hidden. Load and close
 * handlers compare their ad with the current field, so late answers of a replaced ad change
 * nothing. The two also interact: showing the interstitial takes a visible template banner down,
 * and its close puts one up again. The backdrop and border are the game's own nodes, drawn once
 * the host reports a successful show.
 */
import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adError, adLog } from "../../core/log/adLog";
import { emptyFrameSet, NATIVE_TEMPLATE_KEYS } from "../nativeViews/frameSets";
import { rotatingBorder } from "../nativeViews/rotatingBorder";
import { drawTemplateBackdrop } from "../nativeViews/TemplateBackdrop";
import { mountView, removeView, spriteNode } from "../nativeViews/viewParts";
import { viewScreen } from "../nativeViews/viewScreen";
import { ViewPriority } from "../nativeViews/viewTouches";
import { after } from "../quickGame/adTimer";
import { showHostAd } from "../quickGame/hostAdCalls";
import { answerIntersClose } from "../quickGame/nativeIntersPart";
import { createOnHost, errorText, onAd, qgAds } from "../quickGame/qgAdHost";
import { VivoNativeAds } from "./VivoNativeAds";

const TEMPLATE_BLANK_ID =
  "当前渠道原生模板插屏广告ID中含有空字符串,请检查后台原生模板插屏广告ID*********************";
const TEMPLATE_BANNER_BLANK_ID =
  "当前渠道原生模板banner广告ID中含有空字符串,请检查后台原生模板banner广告ID*********************";
/** Template interstitials need this platform version of the host or a later one. */
const MIN_TEMPLATE_PLATFORM_VERSION = 1091;
/**
 * Waits before a new template interstitial is made: 3 seconds after a close, 10 seconds after a
 * load error.
 */
const RECREATE_AFTER_CLOSE_MS = 3000;
const RECREATE_AFTER_ERROR_MS = 10000;
const TEMPLATE_BANNER_NODE = "node_nativeTemplateBanner";

/**
 * The host's template ads: the template interstitial (made with the host's custom ad, shown over a
 * dimming backdrop, re-made after each close and error) and the template banner under a drawn decor
 * frame (re-made at each hide).
 */
export class VivoTemplateAds extends VivoNativeAds {
  // ---- template interstitial ----

  createNativeTemplate(): void {
    adLog("--createNativeTemplate--");
    if (CheckConfig.stringHasSpace(this.ID_NativeTemplate)) {
      adLog("channelId:", GetConfig.getChannelId(), TEMPLATE_BLANK_ID);
      return;
    }
    // A host that does not tell its version counts as 0 and is therefore refused here too.
    if (platformVersion() < MIN_TEMPLATE_PLATFORM_VERSION) {
      adLog("平台版本过低,无法展示原生模板广告");
      return;
    }
    // The old ad goes first, together with its loaded flag, so two template interstitials never
    // exist side by side in this object.
    this.destroyTemplateInters();
    this.loadFailTime_NativeTemplateInters = 0;
    // A waiting timer will make the ad itself. It empties its handle before calling this method,
    // so its own call gets past this check.
    if (this.timeout_createNativeTemplateInters) return;
    // Where the host draws the 1080 x 720 template: centred across a portrait phone, centred on a landscape one.
    const style = viewScreen().portrait ? { left: 0, top: 600 } : { left: 530, top: 180 };
    const ad = createOnHost("template ad", (host) => host.createCustomAd, {
      adUnitId: this.ID_NativeTemplate,
      style,
    });
    this.nativeTemplateIntersAd = ad;
    if (!ad) {
      this.loadFailTime_NativeTemplateInters = -1;
      return;
    }
    onAd(ad, "onLoad", (a) =>
      a.onLoad?.(() => {
        if (this.nativeTemplateIntersAd !== ad) return;
        adLog("VIVO 原生模板插屏广告加载成功");
        this.loadSucc_NativeTemplate = true;
        this.loadFailTime_NativeTemplateInters = -1;
      }),
    );
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => {
        if (this.nativeTemplateIntersAd !== ad) return;
        adLog("VIVO 原生模板插屏广告加载失败：", errorText(error));
        this.loadFailTime_NativeTemplateInters = -1;
        // The failed ad stays in its field during the wait; the next createNativeTemplate destroys
        // it.
        this.recreateTemplateInters(RECREATE_AFTER_ERROR_MS);
      }),
    );
    onAd(ad, "onClose", (a) => a.onClose?.(() => this.templateIntersClosed(ad)));
  }

  showNativeTemplateInters(): void {
    const ad = this.nativeTemplateIntersAd;
    if (!this.loadSucc_NativeTemplate || !ad) return;
    if (this.isShow_NativeTemplateInters) {
      adLog("原生模板插屏正在展示中,请勿重复调用");
      return;
    }
    if (this.isShow_NativeTemplateBanner) {
      // Remembered so that the close handler knows to put a banner up again. The hide below
      // destroys this banner and makes a new one, so the banner shown later is a different host
      // object.
      this.nativeTemplateBannerBeHideByNativeTemplateInters = true;
      this.hideNativeTemplateBanner();
    }
    this.trace("showNativeTemplateInters");
    // Set before the host answers, so a second call during the wait is turned away; a failed show
    // clears it again.
    this.isShow_NativeTemplateInters = true;
    showHostAd(
      ad,
      () => {
        if (this.nativeTemplateIntersAd !== ad) return;
        adLog("VIVO 原生模板广告展示成功==================");
        removeView(this.node_nativeTemplate);
        // Without loaded template pictures the backdrop is still drawn, from an empty frame set.
        const frames = this.nativeTemplateRes ?? emptyFrameSet(NATIVE_TEMPLATE_KEYS);
        this.node_nativeTemplate = drawTemplateBackdrop(this, frames, () => adLog("点击原生模板背景"));
      },
      (error) => {
        // A template banner hidden for it stays hidden until the next template-interstitial close.
        adLog("VIVO 原生模板广告展示错误:", errorText(error));
        if (this.nativeTemplateIntersAd === ad) this.isShow_NativeTemplateInters = false;
      },
    );
  }

  private templateIntersClosed(ad: QuickGameAdObject): void {
    // Also stops a repeated close event: the first one empties the field through
    // destroyTemplateInters.
    if (this.nativeTemplateIntersAd !== ad) return;
    adLog("VIVO 原生模板插屏广告关闭");
    this.NUM_IntersNowIntervalTime = 0;
    this.loadSucc_NativeTemplate = false;
    // Cleared, like the loaded flag, before the caller's close callback runs. A showInters made
    // inside that callback is then not refused as already showing and cannot draw this used ad.
    this.isShow_NativeTemplateInters = false;
    this.callIntersClose();
    this.destroyTemplateInters();
    removeView(this.node_nativeTemplate);
    this.node_nativeTemplate = null;
    this.recreateTemplateInters(RECREATE_AFTER_CLOSE_MS);
    if (this.nativeTemplateBannerBeHideByNativeTemplateInters) {
      // Reset before the show so that the next close does not bring up a banner again without
      // cause.
      this.nativeTemplateBannerBeHideByNativeTemplateInters = false;
      this.showNativeTemplateBanner();
    }
  }

  private recreateTemplateInters(ms: number): void {
    // One timer at a time, and the earlier one wins: if an error has started the 10 second wait, a
    // close during it does not shorten the wait to 3 seconds.
    if (this.timeout_createNativeTemplateInters) return;
    this.timeout_createNativeTemplateInters = after(ms, () => {
      // Must come before the create call, which returns without making an ad while this handle is
      // set.
      this.timeout_createNativeTemplateInters = null;
      this.createNativeTemplate();
    });
  }

  private destroyTemplateInters(): void {
    const ad = this.nativeTemplateIntersAd;
    if (!ad) return;
    // Emptied before destroy, so events the host sends while destroying fail the comparison in the
    // handlers.
    this.nativeTemplateIntersAd = null;
    this.loadSucc_NativeTemplate = false;
    onAd(ad, "destroy", (a) => a.destroy?.());
  }

  /** Every interstitial close answers the caller's close callback and brings back a banner it hid. */
  protected callIntersClose(): void {
    answerIntersClose(this);
  }

  // ---- template banner ----

  createNativeTemplateBanner(): void {
    if (CheckConfig.stringHasSpace(this.ID_NativeTemplateBanner)) {
      adLog("channelId:", GetConfig.getChannelId(), TEMPLATE_BANNER_BLANK_ID);
      return;
    }
    // The position is measured at each creation, so a banner made after the window size changed
    // gets the new place.
    const ad = createOnHost("template banner", (host) => host.createCustomAd, {
      adUnitId: this.ID_NativeTemplateBanner,
      style: templateBannerStyle(),
    });
    this.nativeTemplateBannerAd = ad;
    if (!ad) return;
    onAd(ad, "onLoad", (a) =>
      a.onLoad?.(() => {
        if (this.nativeTemplateBannerAd === ad) this.loadSucc_NativeTemplateBanner = true;
      }),
    );
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => adLog("VIVO 原生模板banner广告加载失败：", errorText(error))),
    );
  }

  showNativeTemplateBanner(): void {
    // Only the ad object is required here; the loaded flag is handed to the rotation by
    // bannerKinds.
    const ad = this.nativeTemplateBannerAd;
    if (!ad) return;
    if (this.isShow_NativeTemplateBanner) {
      adLog("原生模板banner正在展示中,请勿重复调用");
      return;
    }
    this.trace("showNativeTemplateBanner");
    showHostAd(
      ad,
      () => {
        if (this.nativeTemplateBannerAd !== ad) return;
        adLog("VIVO 原生模板banner广告展示成功==================");
        this.isShow_NativeTemplateBanner = true;
        removeView(this.node_nativeTemplateBanner);
        this.node_nativeTemplateBanner = this.drawTemplateBannerFrame();
      },
      (error) => {
        adLog("VIVO 原生模板banner广告展示错误:", errorText(error));
        removeView(this.node_nativeTemplateBanner);
        this.node_nativeTemplateBanner = null;
      },
    );
  }

  /** The hidden template banner is destroyed and a new one made at once. */
  hideNativeTemplateBanner(): void {
    this.trace("hideNativeTemplateBanner");
    // hideBanner and the update steps call this whether or not a template banner is up; returning
    // here keeps them from destroying and re-making an ad that was not shown.
    if (!this.isShow_NativeTemplateBanner) return;
    removeView(this.node_nativeTemplateBanner);
    this.node_nativeTemplateBanner = null;
    this.isShow_NativeTemplateBanner = false;
    this.loadSucc_NativeTemplateBanner = false;
    const ad = this.nativeTemplateBannerAd;
    if (!ad) return;
    onAd(ad, "hide", (a) => a.hide?.());
    onAd(ad, "destroy", (a) => a.destroy?.());
    // Emptied before the new one is made, because createNativeTemplateBanner leaves the field
    // alone when the unit id fails its check and the destroyed ad would remain in it.
    this.nativeTemplateBannerAd = null;
    this.createNativeTemplateBanner();
  }

  /** The decor frame the host draws its template banner in: the banner frame set's border, no texts. */
  private drawTemplateBannerFrame(): Node | null {
    const frames = this.nativeBannerRes;
    // The border borrows the native banner's pictures. Without them the host's ad stays up, just
    // with no frame around it.
    if (!this.loadSucc_NativeBanner || !frames) {
      adError("原生banner资源未加载,模板banner不画边框");
      return null;
    }
    const { W, portrait } = viewScreen();
    // Full width at 18:7 in portrait, half width at 0.18 of it in landscape: W 1080 gives 1080 x
    // 420, W 1920 gives 960 x 172.8. templateBannerStyle uses the same proportions for the host's
    // ad, so change both together or ad and frame drift apart.
    const a = portrait ? W : W / 2;
    const h = portrait ? (a * 7) / 18 : a * 0.18;
    const root = spriteNode(TEMPLATE_BANNER_NODE, frames.BannerBg, a, h, W / 2, h / 2);
    root.addChild(
      rotatingBorder(
        "border",
        frames.Color,
        { width: a, height: h },
        { width: a - 12, height: h - 10 },
        1.5 * a,
      ),
    );
    return mountView(this, root, ViewPriority.FRONT);
  }
}

/** The host's platform version; 0 when the host does not tell it. */
export function platformVersion(): number {
  const host = qgAds();
  try {
    const code = Number(host?.getSystemInfoSync?.()?.platformVersionCode);
    // A missing host or field turns into NaN, which becomes 0 and so compares as older than any
    // required version.
    return Number.isFinite(code) ? code : 0;
  } catch (error) {
    adError("the host's system information failed:", errorText(error));
    return 0;
  }
}

/** Where the host draws the template banner, in its own pixels: inside the decor frame along the bottom. */
function templateBannerStyle(): { left?: number; top?: number; width?: number } {
  try {
    const info = qgAds()?.getSystemInfoSync?.();
    const width = Number(info?.windowWidth);
    const height = Number(info?.windowHeight);
    // Written as a negated test because a missing size is NaN and fails every comparison; testing
    // for zero or less would let it through.
    if (!(width > 0 && height > 0)) return {};
    const portrait = width < height;
    const frameWidth = portrait ? width : width / 2;
    const frameHeight = portrait ? (frameWidth * 7) / 18 : frameWidth * 0.18;
    // A 360 x 800 window gives left 0, top 660, width 360 (frame height 140); an 800 x 360 one
    // gives left 200, top 288, width 400 (frame height 72).
    return { left: (width - frameWidth) / 2, top: height - frameHeight, width: frameWidth };
  } catch {
    // With an empty style the ad is still created and its placement is left to the host.
    return {};
  }
}
