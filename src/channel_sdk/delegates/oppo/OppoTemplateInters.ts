import type { HostCustomAd } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import { drawnRewardBox } from "../../core/seams/RewardBoxSeam";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { destroyHostAd, showHostAd } from "../common/hostAdCalls";
import { createQuickGameAd } from "../common/quickGameAds";
import type { DelegateSystemInfo } from "../common/quickGameHost";
import { templateIntersStyle } from "./oppoLayout";

const RECREATE_MS = 3000;
/** A show request still waiting after this many seconds is no longer counted as pending. */
const REQUEST_EXPIRY_SECONDS = 10;

export interface TemplateIntersEvents {
  /** The interstitial left the screen: closed by the player, hidden by the delegate or not shown. */
  ended(shown: boolean): void;
}

/**
 * OPPO's custom template interstitial: counted as loaded once created (a load error clears that), shown
 * with the float banner, and made anew 3000 ms after every close.
 */
export class OppoTemplateInters {
  nativeTemplateIntersAd: HostCustomAd | null = null;
  load_success_native_template_inters = false;
  hasShowNativeTemplateInters = false;
  isReqShowNativeTemplateInters = false;
  reqShowNativeTemplateIntersTime = 0;
  private adUnitId = "";
  private cancelRecreate: Cancel | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly systemInfo: DelegateSystemInfo,
    private readonly events: TemplateIntersEvents,
  ) {}

  get isShowing(): boolean {
    return this.hasShowNativeTemplateInters || this.isReqShowNativeTemplateInters;
  }

  create(adUnitId: string): void {
    this.adUnitId = adUnitId;
    this.release();
    if (!usableAdUnitId(adUnitId, "原生模板插屏", this.logger)) return;
    const { windowWidth, windowHeight, isStand } = this.systemInfo;
    const { style, special } = templateIntersStyle(windowWidth, windowHeight, isStand);
    if (special) drawnRewardBox().setSpecialStyleAdapters(1);
    const ad = createQuickGameAd("createCustomAd", { adUnitId, style }, "template interstitial", this.logger);
    if (!ad) return;
    this.nativeTemplateIntersAd = ad;
    this.load_success_native_template_inters = true;
    ad.onError?.((error) => {
      if (this.nativeTemplateIntersAd !== ad) return;
      this.logger.warn("原生模板插屏广告加载失败", error);
      this.load_success_native_template_inters = false;
    });
    ad.onHide?.(() => {
      if (this.nativeTemplateIntersAd === ad) this.end(true);
    });
  }

  /** Shows the interstitial; false when none is loaded. */
  show(): boolean {
    const ad = this.nativeTemplateIntersAd;
    if (!ad || !this.load_success_native_template_inters) return false;
    this.hasShowNativeTemplateInters = true;
    this.isReqShowNativeTemplateInters = true;
    this.reqShowNativeTemplateIntersTime = 0;
    showHostAd(ad).catch((error: unknown) => {
      if (this.nativeTemplateIntersAd !== ad) return;
      this.logger.warn("原生模板插屏广告展示失败", error);
      this.end(false);
    });
    return true;
  }

  /** hideNativeTemplateInters: takes a showing interstitial off the screen, as a close would. */
  hide(): void {
    if (this.hasShowNativeTemplateInters) this.end(true);
  }

  tickSecond(): void {
    if (!this.isReqShowNativeTemplateInters) return;
    this.reqShowNativeTemplateIntersTime += 1;
    if (this.reqShowNativeTemplateIntersTime > REQUEST_EXPIRY_SECONDS) {
      this.isReqShowNativeTemplateInters = false;
      this.reqShowNativeTemplateIntersTime = 0;
    }
  }

  private end(shown: boolean): void {
    this.release();
    this.events.ended(shown);
    this.cancelRecreate?.();
    this.cancelRecreate = this.env.after(RECREATE_MS, () => {
      this.cancelRecreate = null;
      this.create(this.adUnitId);
    });
  }

  private release(): void {
    destroyHostAd(this.nativeTemplateIntersAd, this.logger);
    this.nativeTemplateIntersAd = null;
    this.load_success_native_template_inters = false;
    this.hasShowNativeTemplateInters = false;
    this.isReqShowNativeTemplateInters = false;
    this.reqShowNativeTemplateIntersTime = 0;
  }
}
