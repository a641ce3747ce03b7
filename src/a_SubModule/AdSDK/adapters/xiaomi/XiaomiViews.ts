import type { AdCloseCallback } from "../contract/ChannelAd";
import {
  hideNativeImageView,
  type NativeImageProfile,
  showNativeImageView,
} from "../quickGame/nativeImagePart";
import { answerIntersClose, bringBackBanner, showNativeIntersView } from "../quickGame/nativeIntersPart";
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
    showNativeIntersView(this, {
      adReady: this.loadSucc_NativeIntersAd,
      content: this.nativeIntersAdInfo,
      reportShow: (id) => this.reportNativeIntersAdShow(id),
      reportClick: (id) => this.reportNativeIntersAdClick(id),
      busyLine: "原生插屏正在展示中,请勿重复调用",
      viewAdsButton: false,
    });
  }

  /** Every interstitial close answers the caller's close callback once and brings back a banner it hid. */
  protected intersClosed(): void {
    answerIntersClose(this);
    bringBackBanner(this);
  }
}
