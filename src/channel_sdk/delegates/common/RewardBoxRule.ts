import type { PhaseCallback, ShowParams } from "../../core/contract/types";
import { drawnRewardBox } from "../../core/seams/RewardBoxSeam";
import type { VideoTriggerBlock } from "../../core/server/adParamsBlocks";
import { answerOnce } from "../../core/server/answerOnce";

/**
 * When the reward box may open: from the start count on (requests before it are refused), at most the
 * maximum of requests counted, and with a least number of seconds between two boxes. Every request made
 * while the box could open counts, refused ones included.
 */
export class RewardBoxRule {
  switch_reward = false;
  num_reward_start = 0;
  num_reward_max = 0;
  time_reward_interval = 0;
  /** Seconds since the last box, counted by the delegate's clock. */
  time_now_reward = 999;
  num_now_reward = 0;
  achieveFirstReward = false;

  /** An active `videoTrigger` block turns the box on and starts loading its art. */
  configure(block: VideoTriggerBlock): void {
    if (!block.on) return;
    this.switch_reward = true;
    this.time_reward_interval = block.intervalSeconds;
    this.num_reward_start = block.beginQty;
    this.num_reward_max = block.maxQty;
    drawnRewardBox().initRewardBox();
  }

  tickSecond(): void {
    this.time_now_reward += 1;
  }

  getRewardBoxFlag(): boolean {
    return this.switch_reward && drawnRewardBox().getRewardBoxFlag();
  }

  showRewardBox(
    params: ShowParams | undefined,
    callback: PhaseCallback | undefined,
    open: (params: ShowParams | undefined, callback: PhaseCallback) => void,
  ): void {
    const answer = answerOnce(callback, "showRewardBox callback");
    if (!this.getRewardBoxFlag()) {
      answer("showRewardBoxBreak", { msg: "未加载成功" });
      return;
    }
    this.num_now_reward += 1;
    const refusal = this.isAttainRewardBoxLimit();
    if (refusal) {
      answer("showRewardBoxBreak", { msg: refusal });
      return;
    }
    this.time_now_reward = 0;
    open(params, answer);
  }

  /** null when the request may open a box, else the refusal's message. */
  private isAttainRewardBoxLimit(): string | null {
    if (!this.achieveFirstReward) {
      if (this.num_reward_start > 0) {
        if (this.num_now_reward === this.num_reward_start) {
          this.achieveFirstReward = true;
          this.num_now_reward = 1;
          return null;
        }
        return "激励盒子开始次数未达到";
      }
      this.achieveFirstReward = true;
    }
    if (this.num_now_reward > this.num_reward_max) return "激励盒子已达到最大展示次数";
    if (this.time_reward_interval > 0 && this.time_now_reward < this.time_reward_interval)
      return "激励盒子未达到展示间隔时间";
    return null;
  }
}
