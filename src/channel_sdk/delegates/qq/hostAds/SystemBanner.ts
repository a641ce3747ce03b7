import type { HostBannerAd, MiniGameRuntime } from "../../../core/host/hostRuntimes";
import { type BannerHost, BannerPacing } from "../../../core/pacing/BannerPacing";
import type { PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "../../common/adUnitIds";
import { BANNER_LOAD_LINES, watchHostAdLoads } from "../../common/hostAdLoads";
import type { WindowInfo } from "./windowInfo";

const BANNER_HEIGHT = 120;
const LANDSCAPE_WIDTH = 400;

export interface SystemBannerOptions {
  /** Host options added to the creation (QQ asks for a demo type). */
  extraOptions?: Record<string, unknown>;
}

/**
 * The host's system banner under the banner pacing: created at the top left, then kept at the bottom
 * centre of the window from the size the host reports; the pacing shows, hides and re-creates it.
 */
export class SystemBanner implements BannerHost {
  readonly pacing: BannerPacing;
  private ad: HostBannerAd | null = null;
  private adUnitId = "";

  constructor(
    private readonly host: () => MiniGameRuntime | null,
    private readonly window: () => WindowInfo,
    private readonly logger: DelegateLogger,
    env: PacingEnv,
    private readonly options: SystemBannerOptions = {},
  ) {
    this.pacing = new BannerPacing(this, logger, env);
  }

  /** Creates the banner for the unit id; an id with a blank creates none for the run. */
  create(adUnitId: string): void {
    this.logger.log("*****createSystemBanner*****");
    this.destroyAd();
    if (!usableAdUnitId(adUnitId, "banner", this.logger)) return;
    this.adUnitId = adUnitId;
    this.make();
  }

  exists(): boolean {
    return this.ad !== null;
  }

  show(): void {
    this.ad?.show().catch((error: unknown) => this.logger.warn("banner广告展示失败", error));
  }

  hide(): void {
    this.ad?.hide?.();
  }

  recreate(): void {
    if (this.adUnitId === "") return;
    this.destroyAd();
    this.make();
  }

  private make(): void {
    const host = this.host();
    if (!host?.createBannerAd) {
      this.logger.warn("host offers no banner");
      return;
    }
    const { portrait, windowWidth } = this.window();
    let ad: HostBannerAd;
    try {
      ad = host.createBannerAd({
        adUnitId: this.adUnitId,
        style: { left: 0, top: 0, width: portrait ? windowWidth : LANDSCAPE_WIDTH, height: BANNER_HEIGHT },
        ...this.options.extraOptions,
      });
    } catch (error) {
      this.logger.warn("banner广告创建失败", error);
      return;
    }
    if (!ad) return;
    this.ad = ad;
    ad.onResize?.((size) => {
      if (this.ad === ad) this.place(ad, size);
    });
    watchHostAdLoads(ad, () => this.ad === ad, BANNER_LOAD_LINES, this.logger, {
      loaded: () => this.pacing.hostLoaded(),
      failed: () => {},
    });
  }

  /** Bottom centre by the reported size; the host keeps the height. */
  private place(ad: HostBannerAd, size: { width: number; height: number }): void {
    const width = Number(size?.width);
    const height = Number(size?.height);
    if (!Number.isFinite(width) || !Number.isFinite(height)) {
      this.logger.log("banner resize without a usable size, not placed", size);
      return;
    }
    const { portrait, windowWidth, windowHeight } = this.window();
    if (!ad.style) return;
    ad.style.width = portrait ? windowWidth : windowWidth / 2;
    ad.style.top = windowHeight - height;
    ad.style.left = (windowWidth - width) / 2;
  }

  private destroyAd(): void {
    const ad = this.ad;
    this.ad = null;
    try {
      ad?.destroy?.();
    } catch (error) {
      this.logger.log("banner destroy failed", error);
    }
  }
}
