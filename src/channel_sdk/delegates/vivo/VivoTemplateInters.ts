/*
 * Keeps one template interstitial loaded, using the same create, show and replace cycle as the
 * system interstitial. A load failure starts no timer here: it sets a counter that tickSecond
 * advances, so the retry depends on the owner calling tickSecond once per second. Closes and
 * failed shows are reported through events before a new ad is made.
 */
import type { HostCustomAd } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { destroyHostAd, showHostAd } from "../common/hostAdCalls";
import { createQuickGameAd } from "../common/quickGameAds";
import type { DelegateSystemInfo } from "../common/quickGameHost";
import type { IntersEvents } from "./VivoSystemInters";
import { vivoTemplateStyle } from "./vivoLayout";

/** Seconds after a load failure before the clock makes the template interstitial again. */
const RELOAD_AFTER_SECONDS = 10;

/** vivo's custom template interstitial: made anew after a close, and by the clock after a load failure. */
export class VivoTemplateInters {
  nativeTemplateIntersAd: HostCustomAd | null = null;
  load_success_native_template_inters = false;
  isShowNativeTemplateInters = false;
  /** Seconds since a load failure; -1 when there was none. */
  time_native_template_inters_load_fail = -1;
  private adUnitId = "";

  constructor(
    private readonly logger: DelegateLogger,
    private readonly systemInfo: DelegateSystemInfo,
    private readonly events: IntersEvents,
  ) {}

  create(adUnitId: string): void {
    this.adUnitId = adUnitId;
    // Ends a running retry count, even when the id turns out unusable, so the clock does not call
    // create again and again.
    this.time_native_template_inters_load_fail = -1;
    if (!usableAdUnitId(adUnitId, "原生模板插屏", this.logger)) return;
    destroyHostAd(this.nativeTemplateIntersAd, this.logger);
    this.nativeTemplateIntersAd = null;
    this.load_success_native_template_inters = false;
    // No position is requested, so the ad is centred: left 0 and top 600 in portrait, left 530 and
    // top 180 in landscape.
    const style = vivoTemplateStyle(undefined, this.systemInfo.isStand);
    const ad = createQuickGameAd("createCustomAd", { adUnitId, style }, "template interstitial", this.logger);
    if (!ad) return;
    this.nativeTemplateIntersAd = ad;
    ad.onLoad?.(() => {
      if (this.nativeTemplateIntersAd === ad) this.load_success_native_template_inters = true;
    });
    ad.onError?.((error) => {
      if (this.nativeTemplateIntersAd !== ad || this.isShowNativeTemplateInters) return;
      this.logger.warn("原生模板插屏广告加载失败", error);
      this.load_success_native_template_inters = false;
      // Starts the retry count; -1 would keep the clock idle.
      this.time_native_template_inters_load_fail = 0;
    });
    ad.onClose?.(() => {
      if (this.nativeTemplateIntersAd !== ad || !this.isShowNativeTemplateInters) return;
      this.isShowNativeTemplateInters = false;
      this.events.ended(true);
      this.create(this.adUnitId);
    });
  }

  show(): boolean {
    const ad = this.nativeTemplateIntersAd;
    if (!ad || !this.load_success_native_template_inters) return false;
    this.isShowNativeTemplateInters = true;
    // Stops this ad from being offered a second time while its replacement is not loaded yet.
    this.load_success_native_template_inters = false;
    showHostAd(ad).catch((error: unknown) => {
      if (this.nativeTemplateIntersAd !== ad) return;
      this.logger.warn("原生模板插屏广告展示失败", error);
      // Must be false before create, or a load error of the new ad would be ignored and no retry
      // counted.
      this.isShowNativeTemplateInters = false;
      this.events.ended(false);
      this.create(this.adUnitId);
    });
    return true;
  }

  tickSecond(): void {
    if (this.time_native_template_inters_load_fail < 0) return;
    this.time_native_template_inters_load_fail += 1;
    // The count starts at 0 and has to exceed 10, so the eleventh tick after the failure makes the
    // new ad. Failures are not limited in number here.
    if (this.time_native_template_inters_load_fail > RELOAD_AFTER_SECONDS) this.create(this.adUnitId);
  }
}
