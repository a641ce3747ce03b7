/*
 * Runs a rank-list operation on the host, driven by a table. imRank looks the operation up in
 * IM_RANK, copies the listed parameters into the host options and answers the callback with a
 * phase named after the operation plus "Success" or "Fail". The table entry decides which keys
 * pass, which texts are logged and whether the host's result reaches the game.
 */
import type { PhaseCallback } from "../../core/contract/types";
import { callHost } from "../../core/host/hostCall";
import type { HostCallOptions, HostOptions, TtRuntime } from "../../core/host/hostRuntimes";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";

export type ImRankOperation = "setImRankData" | "getImRankData" | "getImRankList";

interface ImRankSpec {
  keys: readonly string[];
  success: string;
  failure: string;
  /** The success answer carries the host's answer. */
  withAnswer: boolean;
}

const IM_RANK: Readonly<Record<ImRankOperation, ImRankSpec>> = {
  setImRankData: {
    keys: ["extra", "priority", "zoneId", "value", "dataType"],
    success: "写入排行榜数据成功, res:",
    failure: "写入排行榜数据失败, res:",
    withAnswer: false,
  },
  getImRankData: {
    keys: ["zoneId", "dataType", "relationType", "pageSize", "rankType", "pageNum"],
    success: "获取排序好的「好友/总榜」数据源成功, res:",
    failure: "获取排序好的「好友/总榜」数据源失败, res:",
    withAnswer: true,
  },
  getImRankList: {
    keys: ["zoneId", "suffix", "rankTitle", "dataType", "relationType", "rankType"],
    success: "自动绘制游戏好友排行榜成功, res:",
    failure: "自动绘制游戏好友排行榜失败, res:",
    withAnswer: false,
  },
};

/**
 * The host's friend and overall rank lists. They need this run's login code; the keys of each operation
 * are passed unchanged to the host call of the same name.
 */
export function imRank(
  operation: ImRankOperation,
  host: TtRuntime | null,
  loggedIn: boolean,
  params: Record<string, unknown> | undefined,
  callback: PhaseCallback | undefined,
  logger: DelegateLogger,
): void {
  const answer = answerOnce(callback, `${operation} callback`);
  // This failure carries a msg for the game; a failure of the host call answers with an empty
  // object, and its error goes to the log.
  if (!loggedIn) {
    answer(`${operation}Fail`, { msg: "用户未登录" });
    return;
  }
  const spec = IM_RANK[operation];
  const options: HostOptions = {};
  // The test is for presence, not value, so a listed key holding 0 or "" still passes, while
  // unlisted ones are dropped: { zoneId: "a", foo: 1 } becomes { zoneId: "a" }.
  for (const key of spec.keys) if (params && key in params) options[key] = params[key];
  // bind keeps the host as `this` once the method is detached; a null host or a missing method
  // leaves call undefined.
  const call = host?.[operation]?.bind(host) as ((o: HostOptions & HostCallOptions) => void) | undefined;
  callHost(
    call,
    options,
    {
      success: (result) => {
        logger.log(spec.success, result);
        answer(`${operation}Success`, spec.withAnswer ? { res: result } : {});
      },
      fail: (error) => {
        logger.log(spec.failure, error);
        answer(`${operation}Fail`, {});
      },
    },
    operation,
    logger,
  );
}
