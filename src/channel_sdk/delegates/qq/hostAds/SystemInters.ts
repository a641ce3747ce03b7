import type { MiniGameRuntime } from "../../../core/host/hostRuntimes";
import type { PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { SYSTEM_INTERS_LOAD_LINES } from "../../common/hostAdLoads";
import { HOST_AD_RELOAD_MS, type HostAdKind, HostAdSlot } from "./hostAdSlot";

export const INTERS_RELOAD_MS = HOST_AD_RELOAD_MS;

const INTERS_KIND: HostAdKind = {
  make: "createInterstitialAd",
  idLabel: "插屏",
  createLine: "*****createSystemInters*****",
  missingLine: "host offers no interstitial",
  createFailedLine: "系统插屏广告创建失败",
  loadLines: SYSTEM_INTERS_LOAD_LINES,
  destroyFailedLine: "interstitial destroy failed",
};

export interface SystemIntersEvents {
  /** The interstitial on screen closed. */
  closed(): void;
  /** The host put it on screen. */
  shown?(): void;
}

/**
 * The host's system interstitial: loaded by the host on creation, loaded again 30 s after an error; the
 * loaded flag stays set after a close.
 */
export class SystemInters {
  private readonly slot: HostAdSlot;

  constructor(
    host: () => MiniGameRuntime | null,
    private readonly logger: DelegateLogger,
    env: PacingEnv,
    private readonly events: SystemIntersEvents,
  ) {
    this.slot = new HostAdSlot(INTERS_KIND, host, logger, env);
  }

  get loaded(): boolean {
    return this.slot.ad !== null && this.slot.loaded;
  }

  create(adUnitId: string): void {
    const ad = this.slot.create(adUnitId);
    ad?.onClose?.(() => {
      if (this.slot.ad === ad) this.events.closed();
    });
  }

  /**
   * Asks the host to show it. False when there is nothing to show; a show the host refuses later calls
   * `failed`, so the request that asked for it still hears an answer.
   */
  show(failed: () => void): boolean {
    const ad = this.slot.ad;
    if (!ad || !this.slot.loaded) return false;
    this.logger.log("showSystemInters");
    ad.show().then(
      () => this.events.shown?.(),
      (error: unknown) => {
        this.logger.warn("系统插屏广告展示失败", error);
        failed();
      },
    );
    return true;
  }
}
