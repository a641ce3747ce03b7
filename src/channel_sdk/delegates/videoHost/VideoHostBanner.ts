/*
 * Keeps one system banner alive for the pacing, which calls back into this class through the
 * BannerHost methods. Creating and re-creating share one path that destroys the old ad, makes a
 * new one off screen and attaches its handlers. A resize report then places the ad, and a load
 * report informs the pacing. Handlers compare their ad with the current one, so late events of a
 * replaced banner are ignored.
 */
import type { HostBannerAd, VideoHostRuntime } from "../../core/host/hostRuntimes";
import { type BannerHost, BannerPacing, type BannerPacingOptions } from "../../core/pacing/BannerPacing";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { createHostAd, destroyHostAd, hideHostAd, showHostAd } from "../common/hostAdCalls";
import { BANNER_LOAD_LINES, watchHostAdLoads } from "../common/hostAdLoads";
import type { VideoSystemInfo } from "./systemInfo";

/** Off screen until the host reports the banner's size. */
const HIDDEN_STYLE = { left: -1000, top: -1000 };

/**
 * The host's system banner under the banner pacing: made off screen, then placed at the bottom centre of
 * the window from the size the host reports. The pacing shows, hides and re-creates it.
 */
export class VideoHostBanner implements BannerHost {
  /**
   * Callers show and hide the banner through this object; calling show or hide on the class
   * directly bypasses the pacing.
   */
  readonly pacing: BannerPacing;
  bannerAd: HostBannerAd | null = null;
  load_success_system_banner = false;
  private adUnitId = "";

  constructor(
    private readonly host: () => VideoHostRuntime | null,
    private readonly window: () => VideoSystemInfo,
    private readonly logger: DelegateLogger,
    env: PacingEnv,
    pacingOptions: BannerPacingOptions = {},
  ) {
    this.pacing = new BannerPacing(this, logger, env, pacingOptions);
  }

  /** createSystemBanner; an id with a blank makes no banner. */
  create(adUnitId: string): void {
    // A refused id returns before anything changes, so an existing banner and its id stay in
    // place.
    if (!usableAdUnitId(adUnitId, "banner", this.logger)) return;
    // Kept so that recreate can build the banner again without being given the id.
    this.adUnitId = adUnitId;
    this.make();
  }

  exists(): boolean {
    return this.bannerAd !== null;
  }

  show(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    this.logger.log("showSystemBanner");
    // The rejection is caught here, so a failed show is only logged and the caller does not learn
    // of it.
    showHostAd(ad).catch((error: unknown) => this.logger.warn("banner广告展示失败", error));
  }

  hide(): void {
    if (!this.bannerAd) return;
    this.logger.log("hideSystemBanner");
    hideHostAd(this.bannerAd, this.logger);
  }

  recreate(): void {
    // Until create has accepted an id there is nothing to rebuild.
    if (this.adUnitId === "") return;
    this.make();
  }

  private make(): void {
    // The old ad is destroyed and the fields reset before the new one is made, so if creation
    // fails exists() answers false instead of pointing to a destroyed ad.
    destroyHostAd(this.bannerAd, this.logger);
    this.bannerAd = null;
    this.load_success_system_banner = false;
    const host = this.host();
    // Binding keeps the host as `this` when the function is called later; without a host or a
    // banner call the value is undefined.
    const create = host?.createBannerAd?.bind(host);
    const adUnitId = this.adUnitId;
    const ad = createHostAd(
      create && (() => create({ adUnitId, style: { ...HIDDEN_STYLE } })),
      "banner",
      this.logger,
    );
    if (!ad) return;
    this.bannerAd = ad;
    ad.onResize?.((size) => {
      // Without this check a late resize of a replaced ad would still be handled.
      if (this.bannerAd === ad) this.place(ad, size);
    });
    watchHostAdLoads(ad, () => this.bannerAd === ad, BANNER_LOAD_LINES, this.logger, {
      loaded: () => {
        // Set before the pacing is told, so code run by hostLoaded already sees the banner as
        // loaded.
        this.load_success_system_banner = true;
        this.pacing.hostLoaded();
      },
      failed: () => {},
    });
  }

  /** Bottom centre of the window by the size the host reports. */
  private place(ad: HostBannerAd, size: { width: number; height: number }): void {
    // A missing size or field turns into NaN, which the check below rejects, leaving the banner
    // off screen if it was not placed before.
    const width = Number(size?.width);
    const height = Number(size?.height);
    if (!Number.isFinite(width) || !Number.isFinite(height) || !ad.style) {
      this.logger.log("banner resize without a usable size, not placed", size);
      return;
    }
    const { windowWidth, windowHeight } = this.window();
    // In a 400 by 800 window a 300 by 80 banner gets top 800 - 80 = 720 and left (400 - 300) / 2 =
    // 50.
    ad.style.top = windowHeight - height;
    ad.style.left = (windowWidth - width) / 2;
  }
}
