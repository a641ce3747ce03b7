import type { HostAd, MiniGameRuntime } from "../../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { type AdIdLabel, usableAdUnitId } from "../../common/adUnitIds";
import { type HostAdLoadLines, watchHostAdLoads } from "../../common/hostAdLoads";

/** A load error is followed by another load after this long. */
export const HOST_AD_RELOAD_MS = 30_000;

/** What tells one kind of host ad from another: the host call that makes it and its log lines. */
export interface HostAdKind {
  make: "createRewardedVideoAd" | "createInterstitialAd";
  idLabel: AdIdLabel;
  createLine: string;
  missingLine: string;
  createFailedLine: string;
  loadLines: HostAdLoadLines;
  destroyFailedLine: string;
}

/**
 * The ad object behind a mini-game host's rewarded video or interstitial: each create destroys the old
 * one and makes a new one, its loaded state follows the host's load and error events, and a load error
 * loads it again 30 s later. What a show does is left to the ad that owns the slot.
 */
export class HostAdSlot {
  ad: HostAd | null = null;
  loaded = false;
  private cancelReload: Cancel = () => {};

  constructor(
    private readonly kind: HostAdKind,
    private readonly host: () => MiniGameRuntime | null,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
  ) {}

  /** The new ad, or null when the id is refused or the host offers none. */
  create(adUnitId: string): HostAd | null {
    this.logger.log(this.kind.createLine);
    this.destroy();
    if (!usableAdUnitId(adUnitId, this.kind.idLabel, this.logger)) return null;
    const host = this.host();
    const make = host?.[this.kind.make];
    if (!host || !make) {
      this.logger.warn(this.kind.missingLine);
      return null;
    }
    let ad: HostAd;
    try {
      ad = make.call(host, { adUnitId });
    } catch (error) {
      this.logger.warn(this.kind.createFailedLine, error);
      return null;
    }
    if (!ad) return null;
    this.ad = ad;
    watchHostAdLoads(ad, () => this.ad === ad, this.kind.loadLines, this.logger, {
      loaded: () => {
        this.loaded = true;
      },
      failed: () => {
        this.loaded = false;
        this.reloadLater(ad);
      },
    });
    return ad;
  }

  load(ad: HostAd): void {
    ad.load?.().catch(() => {
      // the error event reports it and schedules the next try
    });
  }

  private reloadLater(ad: HostAd): void {
    this.cancelReload();
    this.cancelReload = this.env.after(HOST_AD_RELOAD_MS, () => {
      if (this.ad === ad) this.load(ad);
    });
  }

  private destroy(): void {
    this.cancelReload();
    const ad = this.ad;
    this.ad = null;
    this.loaded = false;
    try {
      ad?.destroy?.();
    } catch (error) {
      this.logger.log(this.kind.destroyFailedLine, error);
    }
  }
}
