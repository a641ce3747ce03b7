import { type Cancel, type PacingEnv, secondsToMs } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "../../common/adUnitIds";
import type { HuaweiNativeAdUtil } from "../nativeAds/HuaweiNativeAdUtil";
import { NativeAdSlot } from "./NativeAdSlot";

/** The first float banner comes this long after ad creation. */
export const FLOAT_BANNER_FIRST_MS = 5000;
/** While another native ad loads, the float banner tries again after this long. */
export const FLOAT_BANNER_WAIT_MS = 1000;
export const FLOAT_BANNER_RETRY_MS = 30_000;

/**
 * The float banner at the top of the screen: a native ad drawn by the view class, reloaded every banner
 * refresh period, also after the player closed or clicked it. One native ad of the host loads at a
 * time, so it waits while the native banner or interstitial loads.
 */
export class HuaweiFloatBanner {
  readonly slot: NativeAdSlot;
  id_float_banner = "";
  private timeout_retry_load_float_banner: Cancel | null = null;
  private timeout_refresh_float_banner: Cancel | null = null;
  private cancelWait: Cancel | null = null;

  constructor(
    private readonly util: HuaweiNativeAdUtil,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    /** Another native ad of the host is loading. */
    private readonly otherNativeLoading: () => boolean,
    private readonly refreshSeconds: () => number,
  ) {
    this.slot = new NativeAdSlot("float banner", logger);
  }

  get isLoadingFloatBanner(): boolean {
    return this.slot.loading;
  }

  setUp(adUnitId: string): void {
    this.id_float_banner = adUnitId;
    this.util.loadFloatBannerUI();
    this.env.after(FLOAT_BANNER_FIRST_MS, () => this.createFloatBanner());
  }

  createFloatBanner(): void {
    this.logger.log("*****createFloatBanner*****id=" + this.id_float_banner);
    if (!usableAdUnitId(this.id_float_banner, "原生悬浮banner", this.logger)) return;
    if (this.slot.loading) return;
    if (this.otherNativeLoading()) {
      this.cancelWait?.();
      this.cancelWait = this.env.after(FLOAT_BANNER_WAIT_MS, () => {
        this.cancelWait = null;
        this.createFloatBanner();
      });
      return;
    }
    this.slot.load(this.id_float_banner, {
      loaded: (ad, record) => {
        this.logger.success("悬浮banner广告加载成功", record);
        this.util.loadAndShowFloatBanner(ad, record, () => {
          this.hideFloatBanner();
          this.refreshFloatBanner();
        });
        this.refreshFloatBanner();
      },
      failed: (error) => {
        this.logger.warn("悬浮banner广告加载失败", error);
        this.retryLoadFloatBanner();
      },
    });
  }

  /** The next float banner one refresh period from now. */
  refreshFloatBanner(): void {
    this.timeout_refresh_float_banner?.();
    this.timeout_refresh_float_banner = this.env.after(secondsToMs(this.refreshSeconds()), () => {
      this.timeout_refresh_float_banner = null;
      this.hideFloatBanner();
      this.createFloatBanner();
    });
  }

  hideFloatBanner(): void {
    this.slot.drop();
    this.util.hideFloatBanner();
  }

  private retryLoadFloatBanner(): void {
    if (this.timeout_retry_load_float_banner) return;
    this.timeout_retry_load_float_banner = this.env.after(FLOAT_BANNER_RETRY_MS, () => {
      this.timeout_retry_load_float_banner = null;
      this.createFloatBanner();
    });
  }
}
