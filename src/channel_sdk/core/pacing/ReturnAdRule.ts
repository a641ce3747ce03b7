import type { FrontBackgroundBlock } from "../server/adParamsBlocks";
import type { DelegateLogger } from "../server/delegateLogger";

type ReturnSettings = Pick<FrontBackgroundBlock, "on" | "beginQty" | "intervalQty" | "intervalSeconds">;

/**
 * Ads on the game's return to the foreground (doInout): a start count of returns, returns skipped
 * between two ads and seconds between two ads. The seconds since the last such ad advance with
 * `tickSecond`, run by the delegate's one-second timer.
 */
export class ReturnAdRule {
  private settings: ReturnSettings = { on: false, beginQty: 0, intervalQty: 0, intervalSeconds: 0 };
  private returns = 0;
  private skipped = 0;
  private secondsSinceAd = 999;
  private firstShown = false;

  constructor(private readonly logger: DelegateLogger) {}

  configure(settings: ReturnSettings): void {
    this.settings = { ...settings };
  }

  tickSecond(): void {
    this.secondsSinceAd += 1;
  }

  /** Counts a return; true when this return shows an ad (the counters restart then). */
  onReturn(): boolean {
    const { on, beginQty, intervalQty, intervalSeconds } = this.settings;
    if (!on) return false;
    this.returns += 1;
    if (this.returns < beginQty) {
      this.logger.log("未达到切入切出开始次数");
      return false;
    }
    if (intervalSeconds > 0 && this.secondsSinceAd < intervalSeconds) {
      this.logger.log("未达到切入切出间隔时间");
      return false;
    }
    if (this.firstShown && this.skipped < intervalQty) {
      this.skipped += 1;
      this.logger.log("未达到切入切出间隔次数");
      return false;
    }
    this.skipped = 0;
    this.secondsSinceAd = 0;
    this.firstShown = true;
    this.logger.log("show inters by inout");
    return true;
  }
}
