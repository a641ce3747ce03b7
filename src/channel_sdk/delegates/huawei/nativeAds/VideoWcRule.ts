import { type PacingEnv, secondsToMs } from "../../../core/pacing/pacingEnv";
import type { VideoTriggerBlock } from "../../../core/server/adParamsBlocks";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { LocalStorage } from "../../../core/storage/LocalStorage";

/** How many interstitials of this install had their X held back until the next return to the game. */
export const WC_COUNT_KEY = "v_wc_now_count";

function storedCount(): number {
  const n = Number(LocalStorage.getStringData(WC_COUNT_KEY));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The WC rule: whether an interstitial's X works only after the game next returns to the foreground.
 * From a start delay on, at most once per interval, and at most the server's cap over the install.
 */
export class VideoWcRule {
  switch_video_wc = false;
  time_video_wc_st = 0;
  time_video_wc_it = 0;
  num_video_wc_max = 0;
  achieveFirstWc = false;
  time_last_wc = 0;

  constructor(
    private readonly env: PacingEnv,
    private readonly logger: DelegateLogger,
  ) {}

  /** setNativeIntersWc: the block's start count serves as the start delay in seconds. */
  configure(block: VideoTriggerBlock): void {
    this.switch_video_wc = true;
    this.time_video_wc_st = Math.max(block.beginQty, 0);
    this.time_video_wc_it = block.intervalSeconds > 0 ? block.intervalSeconds : 1;
    this.num_video_wc_max = block.maxQty !== 0 && Number.isFinite(block.maxQty) ? block.maxQty : 0;
  }

  /** judgeWcEb: the rule is on and the install's cap is not reached. */
  judgeWcEb(timeIntoGame: number): boolean {
    if (!this.switch_video_wc) return false;
    if (storedCount() >= this.num_video_wc_max) return false;
    return this.judgeWcLimit(timeIntoGame);
  }

  /** judgeWcLimit: the start delay and the interval; a pass is counted for the install. */
  judgeWcLimit(timeIntoGame: number): boolean {
    const now = this.env.now();
    if (!this.achieveFirstWc) {
      if (now - timeIntoGame < secondsToMs(this.time_video_wc_st)) {
        this.logger.log("not reach start time");
        return false;
      }
      this.achieveFirstWc = true;
    } else if (now - this.time_last_wc < secondsToMs(this.time_video_wc_it)) {
      this.logger.log("not reach interval time");
      return false;
    }
    LocalStorage.setStringData(WC_COUNT_KEY, String(storedCount() + 1));
    this.time_last_wc = now;
    return true;
  }
}
