import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import { emptyNativeAdContent } from "../nativeViews/NativeAdContent";
import { drawNativeIcon } from "../nativeViews/NativeIconView";
import { drawNativeInters } from "../nativeViews/NativeIntersView";
import { removeView } from "../nativeViews/viewParts";
import { after } from "../quickGame/adTimer";
import { periodMs } from "../quickGame/bannerRotation";
import {
  hideNativeImageView,
  type NativeImageProfile,
  showNativeImageView,
  showNewNativeImageView,
} from "../quickGame/nativeImagePart";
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
    this.trace("showNativeIcon");
    const content = this.nativeAdInfo;
    const frames = this.nativeOtherRes;
    if (!this.loadSucc_NativeIcon || !this.loadSucc_NativeOther || !content || !frames) {
      adLog("原生icon或资源未加载成功 return");
      return;
    }
    if (this.isShow_NativeIcon) {
      adLog("原生icon正在展示中,请勿多次show return");
      return;
    }
    this.isShow_NativeIcon = true;
    this.param_nativeIcon = { width, height, x, y };
    const id = content.adId;
    this.reportNativeAdShow(id);
    let root: Node | null = null;
    root = drawNativeIcon(
      this,
      content,
      frames,
      this.param_nativeIcon,
      {
        click: () => {
          adLog("点击原生ICON");
          this.reportNativeAdClick(id);
        },
        close: () => {
          adLog("手动关闭原生ICON");
          removeView(root);
          if (this.node_nativeIcon === root) this.node_nativeIcon = null;
        },
      },
      { titleKeepsDefaultLineHeight: true },
    );
    this.node_nativeIcon = root;
    this.timeout_updateNativeIcon?.cancel();
    this.timeout_updateNativeIcon = after(periodMs(this.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => {
      this.timeout_updateNativeIcon = null;
      adLog("原生icon刷新");
      const kept = this.param_nativeIcon;
      this.hideNativeIcon();
      if (kept) this.showNativeIcon(kept.width, kept.height, kept.x, kept.y);
    });
  }

  override hideNativeIcon(): void {
    this.isShow_NativeIcon = false;
    this.timeout_updateNativeIcon?.cancel();
    this.timeout_updateNativeIcon = null;
    removeView(this.node_nativeIcon);
    this.node_nativeIcon = null;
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
    adLog("showNativeInters==================");
    const frames = this.nativeIntersRes;
    if (!this.loadSucc_NativeInters || !frames || !(this.loadSucc_NativeImage || this.loadSucc_NativeIcon)) {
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
    const content = this.nativeAdInfo ?? emptyNativeAdContent();
    const id = content.adId;
    this.reportNativeAdShow(id);
    this.node_nativeInters = drawNativeInters(this, content, frames, {
      click: () => {
        this.reportNativeAdClick(id);
        this.nativeIntersClosed();
      },
      close: () => this.nativeIntersClosed(),
    });
  }

  private nativeIntersClosed(): void {
    this.isShow_NativeInters = false;
    this.NUM_IntersNowIntervalTime = 0;
    removeView(this.node_nativeInters);
    this.node_nativeInters = null;
    this.callIntersClose();
    this.bringBackBanner();
  }

  /** A banner that was in force before an interstitial took the screen is asked for again. */
  protected bringBackBanner(): void {
    if (!this.temp_hasShowBanner) return;
    this.temp_hasShowBanner = false;
    this.showBanner();
  }
}
