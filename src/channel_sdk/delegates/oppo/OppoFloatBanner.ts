/*
 * Keeps one float banner going through load, show, hide and re-creation. Creation registers the
 * load events, a show needs the loaded flag they set, and a hide destroys the ad and schedules the
 * next creation. The per-second tick measures the time on screen and starts the refresh. Events of
 * an ad that has since been replaced are ignored by comparing it with the current one.
 */
import type { HostCustomAd } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { destroyHostAd, showHostAd } from "../common/hostAdCalls";
import { createQuickGameAd } from "../common/quickGameAds";
import type { DelegateSystemInfo } from "../common/quickGameHost";
import { floatBannerStyle } from "./oppoLayout";

const RECREATE_MS = 3000;
/**
 * Must stay longer than RECREATE_MS: the new banner is made 3000 ms after the hide, which leaves
 * it 2000 ms to load before the show. If it has not loaded by then, that show does nothing.
 */
const SHOW_AGAIN_MS = 5000;

/**
 * OPPO's float banner: shown with every template interstitial; after more than 30 s on screen it is
 * taken down and shown again 5000 ms later. Every hide destroys it and makes a new one 3000 ms later.
 */
export class OppoFloatBanner {
  floatBannerAd: HostCustomAd | null = null;
  load_success_float_banner = false;
  isShowFloatBanner = false;
  readonly time_float_banner_refresh = 30;
  timestamp_last_show_float_banner = 0;
  private adUnitId = "";
  private cancelRecreate: Cancel | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly systemInfo: DelegateSystemInfo,
  ) {}

  create(adUnitId: string): void {
    // Stored before the check because the timer in hide() creates the next banner from it.
    this.adUnitId = adUnitId;
    if (!usableAdUnitId(adUnitId, "悬浮banner", this.logger)) return;
    const style = floatBannerStyle(this.systemInfo.windowWidth);
    const ad = createQuickGameAd("createCustomAd", { adUnitId, style }, "float banner", this.logger);
    if (!ad) return;
    this.floatBannerAd = ad;
    ad.onLoad?.(() => {
      if (this.floatBannerAd === ad) this.load_success_float_banner = true;
    });
    ad.onError?.((error) => {
      if (this.floatBannerAd !== ad) return;
      this.logger.warn("悬浮banner广告加载失败", error);
      this.load_success_float_banner = false;
    });
  }

  show(): void {
    const ad = this.floatBannerAd;
    if (!ad || !this.load_success_float_banner || this.isShowFloatBanner) return;
    // Raised before the host answers, so a second show() in the meantime is turned away; a failed
    // show lowers it again.
    this.isShowFloatBanner = true;
    this.timestamp_last_show_float_banner = this.env.now();
    showHostAd(ad).catch((error: unknown) => {
      if (this.floatBannerAd !== ad) return;
      this.logger.warn("悬浮banner广告展示失败", error);
      this.isShowFloatBanner = false;
    });
  }

  hide(): void {
    this.isShowFloatBanner = false;
    this.load_success_float_banner = false;
    destroyHostAd(this.floatBannerAd, this.logger);
    this.floatBannerAd = null;
    // A second hide within 3000 ms restarts the wait, so the two lead to one creation.
    this.cancelRecreate?.();
    this.cancelRecreate = this.env.after(RECREATE_MS, () => {
      this.cancelRecreate = null;
      this.create(this.adUnitId);
    });
  }

  tickSecond(): void {
    if (!this.load_success_float_banner || !this.isShowFloatBanner) return;
    const shownMs = this.env.now() - this.timestamp_last_show_float_banner;
    // The comparison is strict: at exactly 30000 ms the banner stays, at 31000 ms it goes.
    if (shownMs <= this.time_float_banner_refresh * 1000) return;
    this.hide();
    this.env.after(SHOW_AGAIN_MS, () => this.show());
  }
}
