import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import { drawNativeInters } from "../nativeViews/NativeIntersView";
import { removeView } from "../nativeViews/viewParts";
import {
  hideNativeImageView,
  type NativeImageProfile,
  showNativeImageView,
} from "../quickGame/nativeImagePart";
import { XiaomiBanners } from "./XiaomiBanners";

/** The native image in two looks and the native interstitial (without a button under its panel). */
export class XiaomiViews extends XiaomiBanners {
  /** The frame set is tested only when the image is shown. */
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImageAd;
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

  override hideNativeImage(): void {
    hideNativeImageView(this, this.imageProfile());
  }

  private imageProfile(): NativeImageProfile {
    return { tag: "XM", adLoaded: this.loadSucc_NativeImageAd, announceNewLook: true };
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
