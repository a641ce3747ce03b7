/*
 * Puts loaded native ads on screen and ties each view to ad reporting and the tracking hook. The
 * icon, big image and interstitial go through shared view functions, which get the adapter itself
 * as their state plus a bundle of callbacks. The paster is handled here from drawing to removal.
 * The template ad follows host events instead: a load event allows it to show, a settled show call
 * draws the backdrop, and a close or hide event clears its state and answers the waiting close
 * callback.
 */
import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import { emptyFrameSet, NATIVE_TEMPLATE_KEYS } from "../nativeViews/frameSets";
import { drawNativePaster } from "../nativeViews/NativePasterView";
import { drawTemplateBackdrop } from "../nativeViews/TemplateBackdrop";
import { removeView } from "../nativeViews/viewParts";
import { hideNativeIconView, type NativeIconProfile, showNativeIconView } from "../quickGame/nativeIconPart";
import {
  hideNativeImageView,
  type NativeImageProfile,
  showNativeImageView,
  showNewNativeImageView,
} from "../quickGame/nativeImagePart";
import { answerIntersClose, bringBackBanner, showNativeIntersView } from "../quickGame/nativeIntersPart";
import { createOnHost, errorText, onAd, settleHostCall } from "../quickGame/qgAdHost";
import { AdTriggerType, ChannelAdType, VIEW_TRIGGERS } from "./adTypes";
import { OppoBanners } from "./OppoBanners";

/**
 * Used where this class tracks directly; the shared view functions pass trigger words, which
 * `VIEW_TRIGGERS` translates.
 */
const { Show, Hide, Click } = AdTriggerType;

/**
 * The drawn native views besides the banner (icon, big image in two looks, paster, interstitial) and the
 * template ad with its backdrop: their checks, reports and tracking, and the state they set.
 */
export class OppoNativeViews extends OppoBanners {
  /**
   * Needs both the shared frame images and the icon's own image; the ad content is not checked
   * here.
   */
  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }

  /** Drawn from the native banner ad; it is drawn anew every `NUM_NativeUpdateTime` seconds. */
  override showNativeIcon(width: number, height: number, x: number, y: number): void {
    showNativeIconView(this, this.iconProfile(), width, height, x, y);
  }

  override hideNativeIcon(): void {
    hideNativeIconView(this, this.iconProfile());
  }

  /**
   * Built anew on each call, so `content` is the banner ad held at that moment. A "hide" from the
   * view becomes trigger 2, tracked with ad kind 6.
   */
  private iconProfile(): NativeIconProfile {
    return {
      tag: "OPPO",
      content: this.nativeBannerAdInfo,
      reportShow: (id) => this.reportNativeBannerAdShow(id),
      reportClick: (id) => this.reportNativeBannerAdClick(id),
      track: (trigger) => this.onAdType(ChannelAdType.NativeIcon, VIEW_TRIGGERS[trigger]),
      traceHide: true,
    };
  }

  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImageAd;
  }

  /** Type 1 draws the new look along the bottom edge, any other type the classic look where asked. */
  override showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void {
    showNativeImageView(this, this.imageProfile(), { width, height, x, y }, type, callback);
  }

  showNewNativeImage(_type: number, callback?: AdCloseCallback): void {
    showNewNativeImageView(this, this.imageProfile(), callback);
  }

  override hideNativeImage(): void {
    hideNativeImageView(this, this.imageProfile());
  }

  private imageProfile(): NativeImageProfile {
    return {
      tag: "OPPO",
      adLoaded: this.loadSucc_NativeImageAd,
      track: (trigger) => this.onAdType(ChannelAdType.NativeBig, VIEW_TRIGGERS[trigger]),
      hideLine: "everyHide",
    };
  }

  /**
   * The same condition as the big image, because both views draw on the one native image ad.
   */
  override getNativePasterFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImageAd;
  }

  /** Drawn from the native image ad; it stays until touched or replaced by the next paster. */
  override showNativePaster(): void {
    const content = this.nativeImageAdInfo;
    const frames = this.nativeOtherRes;
    // Leaves before anything is removed or reported, so a paster already on screen survives a
    // request that cannot be met.
    if (!this.getNativePasterFlag() || !content || !frames) return;
    removeView(this.node_nativePaster);
    this.node_nativePaster = null;
    this.trace("showNativePaster");
    this.onAdType(ChannelAdType.NativePaster, Show);
    // Kept for the click report, which then names the ad that was shown even if another has loaded
    // since.
    const id = content.adId;
    this.reportNativeImageAdShow(id);
    let root: Node | null = null;
    const remove = (): void => {
      removeView(root);
      // The field is cleared only while it still holds this paster, so a late handler of a
      // replaced one cannot drop the reference to its successor.
      if (this.node_nativePaster === root) this.node_nativePaster = null;
    };
    root = drawNativePaster(this, content, frames, {
      click: () => {
        this.onAdType(ChannelAdType.NativePaster, Click);
        remove();
        this.reportNativeImageAdClick(id);
      },
      close: () => {
        this.onAdType(ChannelAdType.NativePaster, Hide);
        remove();
      },
    });
    this.node_nativePaster = root;
  }

  /** The drawn interstitial; the banner in force is hidden while it shows and asked for again after. */
  showNativeInters(): void {
    showNativeIntersView(this, {
      adReady: this.loadSucc_NativeIntersAd,
      content: this.nativeIntersAdInfo,
      reportShow: (id) => this.reportNativeIntersAdShow(id),
      reportClick: (id) => this.reportNativeIntersAdClick(id),
      track: (trigger) => this.onAdType(ChannelAdType.NativeInters, VIEW_TRIGGERS[trigger]),
      busyLine: null,
      leadLines: true,
      guarded: true,
    });
  }

  /** The close callback of the interstitial that just closed; called once. */
  protected callIntersClose(): void {
    answerIntersClose(this);
  }

  protected restoreBanner(): void {
    bringBackBanner(this);
  }

  /** The template ad, which the host draws itself; the adapter draws only its backdrop. */
  createNativeTemplate(): void {
    const ad = createOnHost("template ad", (host) => host.createCustomAd, {
      adUnitId: this.ID_NativeTemplate,
      style: {},
    });
    // Stored even when null; `showNativeTemplate` then returns early.
    this.nativeTemplateAd = ad;
    if (!ad) return;
    onAd(ad, "onLoad", (a) =>
      a.onLoad?.(() => {
        adLog("OPPO 原生模板广告加载成功");
        this.loadSucc_NativeTemplate = true;
      }),
    );
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => adLog("OPPO 原生模板广告加载失败：", errorText(error))),
    );
    onAd(ad, "onClose", (a) => a.onClose?.(() => this.nativeTemplateClosed()));
    onAd(ad, "onHide", (a) => a.onHide?.(() => this.nativeTemplateClosed()));
  }

  showNativeTemplate(): void {
    const ad = this.nativeTemplateAd;
    if (!this.loadSucc_NativeTemplate || !ad || this.isShow_NativeTemplate) return;
    // Set before the host answers, so a second request made while the show call is pending is
    // refused.
    this.isShow_NativeTemplate = true;
    this.trace("showNativeTemplate");
    settleHostCall(
      ad.show ? () => ad.show?.() : null,
      () => {
        // The ad may close before the show call settles; drawing then would leave a backdrop that
        // no close event removes.
        if (!this.isShow_NativeTemplate) return;
        adLog("OPPO 原生模板广告展示成功==================");
        this.onAdType(ChannelAdType.NativeTmpInters, Show);
        removeView(this.node_nativeTemplate);
        this.node_nativeTemplate = drawTemplateBackdrop(
          this,
          this.nativeTemplateRes ?? emptyFrameSet(NATIVE_TEMPLATE_KEYS),
          () => adLog("点击原生模板广告背景"),
        );
      },
      (error) => {
        adLog("OPPO 原生模板广告展示错误:", errorText(error));
        // Lets a later request try again after a failed show.
        this.isShow_NativeTemplate = false;
      },
    );
  }

  private nativeTemplateClosed(): void {
    // Both `onClose` and `onHide` lead here. The first clears the flag and the second stops at
    // this check, so one closing answers the callback once.
    if (!this.isShow_NativeTemplate) return;
    adLog("OPPO 原生模板广告关闭");
    this.isShow_NativeTemplate = false;
    removeView(this.node_nativeTemplate);
    this.node_nativeTemplate = null;
    // Restarts the seconds that interstitial pacing compares: with an interval of 30, base control
    // refuses requests until the count is back at 30.
    this.NUM_IntersNowIntervalTime = 0;
    // Comes last, so a callback that requests another interstitial is not turned away because this
    // one still counts as showing.
    this.callIntersClose();
  }
}
