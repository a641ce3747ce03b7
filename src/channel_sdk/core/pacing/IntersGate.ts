import { DEFAULT_SCREEN, type ScreenBlock } from "../server/adParamsBlocks";
import type { DelegateLogger } from "../server/delegateLogger";
import { enginePacingEnv, type PacingEnv, secondsToMs } from "./pacingEnv";

/**
 * The interstitial gate: the start count, the requests skipped between two shows and the interval since
 * the last close. `request` counts one request and answers whether it may show.
 */
export class IntersGate {
  private settings: Pick<ScreenBlock, "beginQty" | "intervalQty" | "intervalSeconds"> = { ...DEFAULT_SCREEN };
  private requests = 0;
  private skipped = 0;
  private startReached = false;
  private lastCloseAt = 0;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv = enginePacingEnv,
  ) {}

  configure(settings: Pick<ScreenBlock, "beginQty" | "intervalQty" | "intervalSeconds">): void {
    this.settings = { ...settings };
  }

  get requestsCounted(): number {
    return this.requests;
  }

  /** The interstitial closed: the interval counts from now. */
  recordClose(): void {
    this.lastCloseAt = this.env.now();
  }

  request(): boolean {
    this.requests += 1;
    return this.isAttainIntersLimit();
  }

  /** Counts a request that is refused before the gate (one is already on screen). */
  countOnly(): void {
    this.requests += 1;
  }

  /** True when the request just counted may show. */
  private isAttainIntersLimit(): boolean {
    const { beginQty, intervalQty, intervalSeconds } = this.settings;
    if (!this.startReached) {
      if (beginQty > 0) {
        if (this.requests >= beginQty) {
          this.startReached = true;
          return true;
        }
        this.logger.log("插屏开始次数未达到,当前次数:" + this.requests + ",插屏开始次数:" + beginQty);
        return false;
      }
      this.startReached = true;
    }
    if (intervalQty > 0 && this.skipped < intervalQty) {
      this.skipped += 1;
      this.logger.log("插屏间隔次数未达到,当前次数:" + this.skipped + ",插屏间隔次数:" + intervalQty);
      return false;
    }
    const passedMs = this.env.now() - this.lastCloseAt;
    if (passedMs < secondsToMs(intervalSeconds)) {
      this.logger.log("插屏间隔时间未达到,当前时间:" + passedMs / 1000 + ",插屏间隔时间:" + intervalSeconds);
      return false;
    }
    this.skipped = 0;
    return true;
  }
}
