import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { secondsToMs } from "../../core/pacing/pacingEnv";
import type { VideoClBlock } from "../../core/server/adParamsBlocks";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { LocalStorage } from "../../core/storage/LocalStorage";

/** "1": this install was drawn for the rule; "2": it was not. Drawn once per install. */
export const VIDEO_CL_KEY = "v_cl";

/**
 * The timed flag offered to the game (getVideoCLFlag): true at most once per interval, from a start
 * time after start-up on, for the share of installs drawn once by the server's percentage.
 */
export class VideoClRule {
  switch_video_cl = false;
  time_video_cl_st = 0;
  time_video_cl_it = 0;
  num_video_cl_r = 0;
  achieveFirstVc = false;
  time_last_vc = 0;

  constructor(
    private readonly env: PacingEnv,
    private readonly logger: DelegateLogger,
  ) {}

  configure(block: VideoClBlock): void {
    if (!block.on) return;
    this.switch_video_cl = true;
    this.time_video_cl_st = block.st;
    this.time_video_cl_it = block.it;
    this.num_video_cl_r = block.r;
  }

  getVideoCLFlag(timeIntoGame: number): boolean {
    if (!this.switch_video_cl || !this.chosen()) return false;
    const now = this.env.now();
    if (!this.achieveFirstVc) {
      if (now - timeIntoGame < secondsToMs(this.time_video_cl_st)) {
        this.logger.log("not reach start time");
        return false;
      }
    } else if (now - this.time_last_vc < secondsToMs(this.time_video_cl_it)) {
      this.logger.log("not reach interval time");
      return false;
    }
    this.achieveFirstVc = true;
    this.time_last_vc = now;
    return true;
  }

  private chosen(): boolean {
    const stored = LocalStorage.getStringData(VIDEO_CL_KEY);
    if (stored !== "") return stored === "1";
    const draw = Math.floor(100 * this.env.random());
    const chosen = draw < this.num_video_cl_r;
    LocalStorage.setStringData(VIDEO_CL_KEY, chosen ? "1" : "2");
    return chosen;
  }
}
