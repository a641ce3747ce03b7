import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import { drawClassicNativeImage, drawNewNativeImage } from "../nativeViews/NativeImageViews";
import { drawNativeInters } from "../nativeViews/NativeIntersView";
import { removeView } from "../nativeViews/viewParts";
import { XiaomiBanners } from "./XiaomiBanners";

/** The native image in two looks and the native interstitial (without a button under its panel). */
export class XiaomiViews extends XiaomiBanners {
  /** The frame set is tested only when the image is shown. */
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImageAd;
  }

  override showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void {
    this.trace("showNativeImage");
    const content = this.nativeImageAdInfo;
    const frames = this.nativeOtherRes;
    if (!this.loadSucc_NativeImageAd || !this.loadSucc_NativeOther || !content || !frames) {
      adLog("原生大图或资源未加载成功 return");
      return;
    }
    if (this.isShow_NativeImage) {
      adLog("原生大图正在展示中,请勿多次show");
      return;
    }
    this.isShow_NativeImage = true;
    adLog("XM showNativeImage===========================");
    const id = content.adId;
    this.reportNativeImageAdShow(id);
    removeView(this.node_nativeImage);
    const touches = {
      click: () => {
        adLog(type === 1 ? "点击新原生大图" : "点击原生大图");
        this.reportNativeImageAdClick(id);
      },
      close: () => {
        if (type !== 1) adLog("手动关闭原生大图");
        this.hideNativeImage();
        callback?.();
      },
    };
    this.node_nativeImage =
      type === 1
        ? drawNewNativeImage(this, content, frames, touches)
        : drawClassicNativeImage(this, content, frames, { width, height, x, y }, touches);
  }

  override hideNativeImage(): void {
    this.isShow_NativeImage = false;
    if (!this.node_nativeImage) return;
    adLog("XM hideNativeImage===========================");
    removeView(this.node_nativeImage);
    this.node_nativeImage = null;
  }

  /** Drawn from the native interstitial ad; the banner in force is taken down meanwhile and asked for again after. */
  showNativeInters(): void {
    adLog("showNativeInters==================");
    const content = this.nativeIntersAdInfo;
    const frames = this.nativeIntersRes;
    if (!this.loadSucc_NativeInters || !this.loadSucc_NativeIntersAd || !content || !frames) {
      adLog("原生插屏资源或原生广告未加载完成,展示原生插屏失败");
      return;
    }
    if (this.isShow_NativeInters) {
      adLog("原生插屏正在展示中,请勿重复调用");
      return;
    }
    this.isShow_NativeInters = true;
    this.temp_hasShowBanner = this.hasShowBanner;
    this.hideBanner();
    const id = content.adId;
    this.reportNativeIntersAdShow(id);
    this.node_nativeInters = drawNativeInters(
      this,
      content,
      frames,
      {
        click: () => {
          this.reportNativeIntersAdClick(id);
          this.nativeIntersClosed();
        },
        close: () => this.nativeIntersClosed(),
      },
      { viewAdsButton: false },
    );
  }

  private nativeIntersClosed(): void {
    this.isShow_NativeInters = false;
    this.NUM_IntersNowIntervalTime = 0;
    removeView(this.node_nativeInters);
    this.node_nativeInters = null;
    this.intersClosed();
  }

  /** Every interstitial close answers the caller's close callback once and brings back a banner it hid. */
  protected intersClosed(): void {
    const callback = this.callback_IntersClose;
    this.callback_IntersClose = null;
    callback?.();
    if (!this.temp_hasShowBanner) return;
    this.temp_hasShowBanner = false;
    this.showBanner();
  }
}
