import type { AdCloseCallback } from "../contract/ChannelAd";
import { emptyNativeAdContent } from "../nativeViews/NativeAdContent";
import { hideNativeIconView, type NativeIconProfile, showNativeIconView } from "../quickGame/nativeIconPart";
import {
  hideNativeImageView,
  type NativeImageProfile,
  showNativeImageView,
  showNewNativeImageView,
} from "../quickGame/nativeImagePart";
import { bringBackBanner, showNativeIntersView } from "../quickGame/nativeIntersPart";
import { VivoBanners } from "./VivoBanners";

/**
 * The drawn views besides the banner: the native icon (redrawn every `NUM_NativeUpdateTime` seconds),
 * the native image in two looks and the native interstitial; their checks, reports and state.
 */
export class VivoViews extends VivoBanners {
  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }

  /** Drawn from the native ad; the player's close leaves it "shown" until the next redraw brings it back. */
  override showNativeIcon(width: number, height: number, x: number, y: number): void {
    showNativeIconView(this, this.iconProfile(), width, height, x, y);
  }

  override hideNativeIcon(): void {
    hideNativeIconView(this, this.iconProfile());
  }

  private iconProfile(): NativeIconProfile {
    return {
      tag: "VIVO",
      content: this.nativeAdInfo,
      reportShow: (id) => this.reportNativeAdShow(id),
      reportClick: (id) => this.reportNativeAdClick(id),
      look: { titleKeepsDefaultLineHeight: true },
    };
  }

  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImage;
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
    return { tag: "VIVO", adLoaded: this.loadSucc_NativeImage };
  }

  /**
   * Drawn from the native ad over a dimmed screen; the banner in force is taken down meanwhile and asked
   * for again when the interstitial closes.
   */
  showNativeInters(): void {
    showNativeIntersView(this, {
      adReady: this.loadSucc_NativeImage || this.loadSucc_NativeIcon,
      content: this.nativeAdInfo ?? emptyNativeAdContent(),
      reportShow: (id) => this.reportNativeAdShow(id),
      reportClick: (id) => this.reportNativeAdClick(id),
      busyLine: "原生插屏正在展示中,请勿重复调用",
    });
  }

  /** A banner that was in force before an interstitial took the screen is asked for again. */
  protected bringBackBanner(): void {
    bringBackBanner(this);
  }
}
