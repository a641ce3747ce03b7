import { type PacingEnv, secondsToMs } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { PacingFields } from "./adParamFields";

/** Why the gate refused a request: the start count, the count between shows or the time since a close. */
export type IntersRefusal = "start" | "count" | "time";

/**
 * The interstitial pacing gate of a channel delegate, over the delegate's pacing fields. The request is
 * counted first (`countRequest`), then `check` answers null when it may show, else why not.
 */
export class ChannelIntersGate {
  num_inters_now_show = 0;
  num_inters_now_interval = 0;
  hasAttachIntersStart = false;
  timestamp_last_hide_inters = 0;

  constructor(
    private readonly fields: PacingFields,
    private readonly env: PacingEnv,
    private readonly logger: DelegateLogger,
  ) {}

  countRequest(): number {
    this.num_inters_now_show += 1;
    return this.num_inters_now_show;
  }

  /** An interstitial (or a video standing in for one) closed: the interval counts from now. */
  recordClose(): void {
    this.timestamp_last_hide_inters = this.env.now();
  }

  /** isAttainIntersLimit for the request just counted. */
  check(): IntersRefusal | null {
    const { number_inters_start_show: start, num_inters_interval: interval } = this.fields;
    const seconds = this.fields.time_inters_interval;
    if (!this.hasAttachIntersStart) {
      if (start > 0) {
        if (this.num_inters_now_show >= start) {
          this.hasAttachIntersStart = true;
          return null;
        }
        this.logger.log("插屏开始次数未达到,当前次数:" + this.num_inters_now_show + ",插屏开始次数:" + start);
        return "start";
      }
      this.hasAttachIntersStart = true;
    }
    if (interval > 0 && this.num_inters_now_interval < interval) {
      this.num_inters_now_interval += 1;
      this.logger.log(
        "插屏间隔次数未达到,当前次数:" + this.num_inters_now_interval + ",插屏间隔次数:" + interval,
      );
      return "count";
    }
    const passedMs = this.env.now() - this.timestamp_last_hide_inters;
    if (passedMs < secondsToMs(seconds)) {
      this.logger.log("插屏间隔时间未达到,当前时间:" + passedMs / 1000 + ",插屏间隔时间:" + seconds);
      return "time";
    }
    this.num_inters_now_interval = 0;
    return null;
  }
}
