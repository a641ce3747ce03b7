import { DEFAULT_FORCE, type ForceBlock } from "../server/adParamsBlocks";
import type { DelegateLogger } from "../server/delegateLogger";

/** What forced ads ask of the delegate. */
export interface ForcedAdHost {
  intersFlag(): boolean;
  videoFlag(): boolean;
  /** An interstitial request without a callback (the gate and delay apply). */
  showInters(): void;
  /** A rewarded video whose outcome is ignored: no reward. */
  showVideo(): void;
}

/**
 * Forced ads (doForce), ticked once a second: the first after its delay, then one per interval, each
 * only while an ad of the forced type is ready; due ads before the start count are skipped and at most
 * the cap is shown (a cap of 0 shows none).
 */
export class ForcedAdRule {
  private settings: ForceBlock = { ...DEFAULT_FORCE };
  private seconds = 0;
  private firstReached = false;
  private due = 0;
  private shown = 0;

  constructor(
    private readonly host: ForcedAdHost,
    private readonly logger: DelegateLogger,
  ) {}

  configure(settings: ForceBlock): void {
    this.settings = { ...settings };
  }

  get forcedShown(): number {
    return this.shown;
  }

  tick(): void {
    const { on, maxQty, firstDelaySeconds, intervalSeconds, beginQty } = this.settings;
    if (!on || this.shown >= maxQty) return;
    this.seconds += 1;
    const wait = this.firstReached ? intervalSeconds : firstDelaySeconds;
    if (this.firstReached && !(intervalSeconds > 0)) return;
    if (this.seconds < wait || !this.adReady()) return;
    this.due += 1;
    this.firstReached = true;
    this.seconds = 0;
    if (this.due >= beginQty) this.showAdByForce();
    else this.logger.log("not attach force start");
  }

  /** getAdFlagByForce: "SCREEN" asks the interstitial, "VIDEO" the video; any other type is never ready. */
  private adReady(): boolean {
    if (this.settings.type === "SCREEN") return this.host.intersFlag();
    if (this.settings.type === "VIDEO") return this.host.videoFlag();
    return false;
  }

  private showAdByForce(): void {
    this.shown += 1;
    if (this.settings.type === "SCREEN") {
      if (this.host.intersFlag()) this.host.showInters();
    } else if (this.settings.type === "VIDEO") {
      if (this.host.videoFlag()) this.host.showVideo();
    }
  }
}
