/*
 * Shares a picture or publishes a recording to the game club and reports the outcome as a single
 * boolean. Empty data is refused first, then the type picks the route: a picture goes through
 * callHost, a recording goes straight to the recorder inside a try block. Both routes and the
 * refusals end in the same wrapped answer.
 */
import type { BoolCallback } from "../../core/contract/types";
import { callHost } from "../../core/host/hostCall";
import type { HostGameRecorder, KsRuntime } from "../../core/host/hostRuntimes";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/**
 * shareToGameClub: type 1 shares the picture at `data`, type 2 publishes the recording whose host id is
 * `data`. Empty data, no recorder, an id that is not a number or another type answer false.
 */
export function shareToGameClub(
  host: KsRuntime | null,
  recorder: HostGameRecorder | null,
  type: number | string,
  data: unknown,
  mouldId: string,
  logger: DelegateLogger,
  callback?: BoolCallback,
): void {
  const answer = answerOnce(callback, "shareToGameClub callback");
  if (data === undefined || data === null || data === "") {
    answer(false);
    return;
  }
  // With an empty mouldId the key is left out of the host options instead of being sent blank;
  // "m1" spreads in as { mouldId: "m1" }.
  const mould = typeof mouldId === "string" && mouldId !== "" ? { mouldId } : {};
  if (type === 1) {
    callHost(
      host?.shareImageToGameClub?.bind(host),
      { path: String(data), ...mould },
      {
        success: () => {
          logger.log("分享图片到游戏圈成功");
          answer(true);
        },
        fail: (error) => {
          logger.log("分享图片到游戏圈失败", error);
          answer(false);
        },
      },
      "shareImageToGameClub",
      logger,
    );
    return;
  }
  if (type === 2) {
    // Number("") and Number("  ") give 0, which is finite and would pass the check below, so blank
    // strings are turned into NaN by hand. "42" becomes 42 and "4a" becomes NaN.
    const video =
      typeof data === "number"
        ? data
        : typeof data === "string" && data.trim() !== ""
          ? Number(data)
          : Number.NaN;
    if (!recorder?.publishVideo || !Number.isFinite(video)) {
      answer(false);
      return;
    }
    try {
      recorder.publishVideo({
        type: 2,
        ...mould,
        video,
        // The recorder uses one callback for both outcomes: a truthy argument means failure, a
        // missing one success.
        callback: (error?: unknown) => {
          if (error) {
            logger.log("分享录屏失败 ", error);
            answer(false);
          } else {
            logger.log("分享录屏成功");
            answer(true);
          }
        },
      });
    } catch (error) {
      // A throw from the call itself never reaches the callback above, so the failure is answered
      // here.
      logger.log("分享录屏失败 ", error);
      answer(false);
    }
    return;
  }
  logger.log("不存在该类型:", type);
  answer(false);
}
