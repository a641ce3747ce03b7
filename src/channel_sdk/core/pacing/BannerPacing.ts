import type { PhaseCallback } from "../contract/types";
import { type BannerBlock, DEFAULT_BANNER } from "../server/adParamsBlocks";
import type { DelegateLogger } from "../server/delegateLogger";
import { type Cancel, enginePacingEnv, type PacingEnv, secondsToMs } from "./pacingEnv";

/** What the banner rules ask of the delegate's host banner. */
export interface BannerHost {
  /** A host banner object exists. */
  exists(): boolean;
  show(): void;
  hide(): void;
  /** Destroys the host banner and creates a new one, which reports its own load. */
  recreate(): void;
}

const LOAD_CHECK_MS = 5000;
const MAX_LOAD_CHECKS = 5;

export interface BannerPacingOptions {
  /** `hide` only hides: a running refresh and a pending load check go on (one host's banner rules). */
  hideKeepsTimers?: boolean;
}

/**
 * The banner's show, load check, refresh and close limits. The delegate reports the host banner's load
 * with `hostLoaded`, and may report closes with `hostClosed`. The caller's callback is kept and never
 * called. A load check that finds the banner loaded shows it only while the game still asks for it: a
 * check left running past a hide never brings the banner back by itself.
 */
export class BannerPacing {
  settings: BannerBlock = { ...DEFAULT_BANNER };
  private wanted = false;
  /** A show was asked for and no hide came since. */
  private asked = false;
  private loadedByHost = false;
  private knownLoaded = false;
  private loadChecks = 0;
  private closes = 0;
  private lastCloseAt = 0;
  private callback: PhaseCallback | undefined;
  private stopRefresh: Cancel | null = null;
  private cancelCheck: Cancel | null = null;

  constructor(
    private readonly host: BannerHost,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv = enginePacingEnv,
    private readonly options: BannerPacingOptions = {},
  ) {}

  configure(settings: BannerBlock): void {
    this.settings = { ...settings };
  }

  get isWanted(): boolean {
    return this.wanted;
  }

  get loadChecksMade(): number {
    return this.loadChecks;
  }

  show(callback?: PhaseCallback): void {
    if (callback) this.callback = callback;
    this.asked = true;
    if (!this.knownLoaded) {
      this.checkLoad();
      return;
    }
    const { maxCloseQty, loadIntervalSeconds } = this.settings;
    if (maxCloseQty > 0 && this.closes >= maxCloseQty) {
      this.logger.log("banner已达到最大关闭次数", maxCloseQty);
      this.endRefresh();
      return;
    }
    if (loadIntervalSeconds > 0) {
      const passedMs = this.env.now() - this.lastCloseAt;
      if (passedMs < secondsToMs(loadIntervalSeconds)) {
        this.logger.log(
          "banner关闭展示间隔未达到,当前关闭展示间隔:" +
            passedMs / 1000 +
            ",banner关闭展示间隔时间:" +
            loadIntervalSeconds,
        );
        return;
      }
    }
    if (this.wanted) return;
    this.wanted = true;
    if (this.host.exists() && this.loadedByHost) this.host.show();
    this.startRefresh();
  }

  hide(): void {
    if (this.host.exists() && this.wanted) this.host.hide();
    this.wanted = false;
    this.asked = false;
    if (this.options.hideKeepsTimers) return;
    this.endRefresh();
    this.cancelCheck?.();
    this.cancelCheck = null;
  }

  /** The host banner reported its load: it shows when the banner is wanted. */
  hostLoaded(): void {
    this.loadedByHost = true;
    if (this.wanted && this.host.exists()) this.host.show();
  }

  /** The player closed the host banner. */
  hostClosed(): void {
    this.closes += 1;
    this.lastCloseAt = this.env.now();
  }

  checkLoad(): void {
    this.knownLoaded = this.loadedByHost;
    this.loadChecks += 1;
    this.logger.log("banner加载成功?:" + this.knownLoaded, this.loadChecks);
    this.cancelCheck?.();
    this.cancelCheck = null;
    if (this.knownLoaded) {
      if (this.asked) this.show(this.callback);
      return;
    }
    if (this.loadChecks >= MAX_LOAD_CHECKS) return;
    this.cancelCheck = this.env.after(LOAD_CHECK_MS, () => {
      this.cancelCheck = null;
      this.checkLoad();
    });
  }

  private startRefresh(): void {
    this.endRefresh();
    this.stopRefresh = this.env.every(secondsToMs(this.settings.refreshSeconds), () => {
      this.logger.log("refreshBanner");
      this.host.recreate();
    });
  }

  private endRefresh(): void {
    this.stopRefresh?.();
    this.stopRefresh = null;
  }
}
