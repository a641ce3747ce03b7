/*
 * Turns the game's requests for game JSON, leaderboards, share tasks and gift codes into server
 * exchanges. Apart from the small helpers, each function picks the fields its endpoint takes and
 * passes them to phaseExchange with a phase name and the optional callback. Nothing is returned or
 * kept between calls, so a caller learns the outcome only through that callback.
 */
import { sdkConfig } from "../config/SdkConfig";
import type { GameJsonQuery, PhaseCallback, RankQuery, RankUpload, ShareTask } from "../contract/types";
import { phaseExchange } from "./exchange";

/**
 * Zero and false count as given: a rankCategory of 0 still selects the second-version endpoint,
 * and a debugFlag of false is sent as false, not "N".
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/** The game JSON kept on the server: "getGameJsonSuccess" or "getGameJsonFail". */
export function getGameJson(query: GameJsonQuery, callback?: PhaseCallback): void {
  phaseExchange(
    "getGameJson",
    "GAME_JSON",
    {
      matchVersion: query?.matchVersion ?? "",
      debugFlag: given(query?.debugFlag) ? query.debugFlag : "N",
      gameChannelCodeNo: given(query?.gameChannelCodeNo)
        ? query.gameChannelCodeNo
        : sdkConfig.gameChannelCodeNo,
    },
    callback,
  );
}

/** A leaderboard: the second-version endpoint when a category is given, else the first. */
export function getRankData(query: RankQuery, callback?: PhaseCallback): void {
  if (given(query?.rankCategory)) {
    const { rankId, rankCategory, maxRank, groupId } = query;
    phaseExchange("getRankData", "GET_RANK_DATA_V2", { rankId, rankCategory, maxRank, groupId }, callback);
  } else {
    // The empty-object fallback keeps destructuring from throwing when query is absent; the fields
    // are then undefined.
    const { rankId, maxRank, groupId } = query ?? {};
    phaseExchange("getRankData", "GET_RANK_DATA", { rankId, maxRank, groupId }, callback);
  }
}

/**
 * Chooses the endpoint as getRankData does: a null or "" category takes the first version and is
 * left out of the body.
 */
export function uploadUserRankData(upload: RankUpload, callback?: PhaseCallback): void {
  if (given(upload?.rankCategory)) {
    const { rankId, score, groupId, rankCategory, extra } = upload;
    phaseExchange(
      "uploadUserRankData",
      "UPLOAD_USER_RANK_DATA_V2",
      { rankId, score, groupId, rankCategory, extra },
      callback,
    );
  } else {
    const { rankId, score, groupId, extra } = upload ?? {};
    phaseExchange("uploadUserRankData", "UPLOAD_USER_RANK_DATA", { rankId, score, groupId, extra }, callback);
  }
}

export function uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
  const { taskId, fromUid, ext } = task ?? {};
  phaseExchange("uploadShareTask", "UPLOAD_SHARE_TASK", { taskId, fromUid, ext }, callback);
}

export function getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
  phaseExchange("getShareTaskDetail", "GET_SHARE_TASK_DETAIL", { taskId: task?.taskId }, callback);
}

/** "ANDROID" on an Android host, else "IOS"; the OPPO and Huawei delegates always send "ANDROID". */
export function giftPlatform(hostPlatform: string): "ANDROID" | "IOS" {
  // The match is exact, so "Android" gives "IOS".
  return hostPlatform === "android" ? "ANDROID" : "IOS";
}

export function giftExchange(
  exchangeCode: string,
  platform: "ANDROID" | "IOS",
  callback?: PhaseCallback,
): void {
  phaseExchange("giftExchange", "GIFT_EXCHANGE", { exchangeCode, platform }, callback);
}
