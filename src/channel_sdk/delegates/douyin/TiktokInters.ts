/*
 * Holds one system interstitial and drives it by the host's own events. `create` stores the unit
 * id and builds the ad; after that the load, error and close events set the loaded flag and book
 * the next attempt on a single shared timer. Each event listener first compares its own ad with
 * the held one, so an event of a replaced or destroyed ad changes nothing.
 */
import type { HostInterstitialAd, TtRuntime } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { createHostAd, destroyHostAd, loadHostAd, showHostAd } from "../common/hostAdCalls";

/** A load error is followed by another load, and a close by a new interstitial, after this long. */
export const INTERS_RETRY_MS = 30_000;

/** Only these apps offer the system interstitial. */
const INTERS_APPS: ReadonlySet<string> = new Set(["Toutiao", "Douyin"]);

export interface TiktokIntersEvents {
  /** The interstitial on screen closed. */
  closed(): void;
}

interface Listeners {
  load: () => void;
  error: (error: unknown) => void;
  close: () => void;
}

/**
 * The host's system interstitial (createSystemInters). A close destroys it and a new one is made 30 s
 * later; a load error loads the same one again 30 s later.
 */
export class TiktokInters {
  systemIntersAd: HostInterstitialAd | null = null;
  load_success_system_inters = false;
  /**
   * Kept so that the off calls receive the same function objects the on calls were given.
   */
  private listeners: Listeners | null = null;
  private adUnitId = "";
  private cancelRetry: Cancel | null = null;

  constructor(
    private readonly host: () => TtRuntime | null,
    private readonly appName: () => string,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: TiktokIntersEvents,
  ) {}

  create(adUnitId: string): void {
    if (!usableAdUnitId(adUnitId, "插屏", this.logger)) return;
    this.adUnitId = adUnitId;
    this.createSystemInters();
  }

  /**
   * Rejects while no ad is held, as in the 30 s between a close and the next creation. The loaded
   * flag is not consulted here.
   */
  show(): Promise<void> {
    const ad = this.systemIntersAd;
    if (!ad) return Promise.reject(new Error("no interstitial"));
    return showHostAd(ad);
  }

  /**
   * An unsupported app, or a creation that gives null, ends here without booking another attempt.
   */
  private createSystemInters(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    this.detach();
    const appName = this.appName();
    if (!INTERS_APPS.has(appName)) {
      this.logger.log("非抖音、今日头条平台，当前app:" + appName + "不支持系统插屏广告");
      return;
    }
    const host = this.host();
    const make = host?.createInterstitialAd?.bind(host);
    const adUnitId = this.adUnitId;
    const ad = createHostAd(make && (() => make({ adUnitId })), "interstitial", this.logger);
    if (!ad) return;
    this.systemIntersAd = ad;
    const listeners: Listeners = {
      load: () => {
        if (this.systemIntersAd !== ad) return;
        this.logger.success("系统插屏广告加载成功");
        this.load_success_system_inters = true;
      },
      error: (error) => {
        if (this.systemIntersAd !== ad) return;
        this.logger.warn("系统插屏广告加载失败", error);
        this.load_success_system_inters = false;
        // The ad is looked up when the timer fires, so the load goes to whatever the slot holds by
        // then.
        this.retryLater(() => {
          if (this.systemIntersAd) loadHostAd(this.systemIntersAd, this.logger);
        });
      },
      close: () => {
        if (this.systemIntersAd !== ad) return;
        this.logger.log("系统插屏广告关闭");
        // Lowered before `closed` is told, so a listener that asks at once already finds nothing
        // loaded.
        this.load_success_system_inters = false;
        this.events.closed();
        this.detach();
        destroyHostAd(ad, this.logger);
        this.systemIntersAd = null;
        this.retryLater(() => this.createSystemInters());
      },
    };
    this.listeners = listeners;
    // Listeners go on before the load starts, so an event fired straight away is still heard.
    ad.onLoad?.(listeners.load);
    ad.onError?.(listeners.error);
    ad.onClose?.(listeners.close);
    loadHostAd(ad, this.logger);
  }

  /** Takes the kept listeners off the current interstitial. */
  private detach(): void {
    const ad = this.systemIntersAd;
    const listeners = this.listeners;
    this.listeners = null;
    if (!ad || !listeners) return;
    try {
      ad.offLoad?.(listeners.load);
      ad.offError?.(listeners.error);
      ad.offClose?.(listeners.close);
    } catch (error) {
      this.logger.log("interstitial listeners could not be taken off", error);
    }
  }

  private retryLater(run: () => void): void {
    this.cancelRetry?.();
    this.cancelRetry = this.env.after(INTERS_RETRY_MS, () => {
      // Cleared before `run`, because `run` may book a new retry whose cancel handle must survive.
      this.cancelRetry = null;
      run();
    });
  }
}
