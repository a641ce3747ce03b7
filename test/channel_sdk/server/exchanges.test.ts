/*
 * Runs the game data and save calls over real HTTP against the test server and checks both sides:
 * the phase answers the caller gets and the request the server received. A table of cases drives
 * the success test, and four of its rows are used again for the failure test. The deferred save is
 * tested apart, because it answers before anything is sent and reaches the server only on flush.
 * The fixture clears the recorded requests, faults and storage before each test.
 */
import { describe, expect, it } from "vitest";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import type { ArchiveSave, PhaseCallback } from "../../../src/channel_sdk/core/contract/types";
import { DeferredArchive, getArchive, syncArchive } from "../../../src/channel_sdk/core/server/archive";
import {
  getGameJson,
  getRankData,
  getShareTaskDetail,
  giftExchange,
  uploadShareTask,
  uploadUserRankData,
} from "../../../src/channel_sdk/core/server/gameData";
import { LocalStorage } from "../../../src/channel_sdk/core/storage/LocalStorage";
import type { Fault } from "../../../tools/publisher-test-server";
import { phasesOf, useChannelServer } from "./serverFixture";

const { server, logs } = useChannelServer();

interface Case {
  name: string;
  run: (callback: PhaseCallback) => void;
  phase: string;
  path: string;
  /** The query (GET) or body (POST) the server received. */
  sent: Record<string, unknown>;
}

/**
 * Values sent in a query arrive as texts, so the number 4 is expected as "4" and maxRank 10 as
 * "10". Values in a JSON body keep their type, as the score 9 does. The failure test picks rows by
 * index, so a new row belongs at the end.
 */
const cases: Case[] = [
  {
    name: "game JSON with defaults",
    run: (cb) => getGameJson({ matchVersion: "3" }, cb),
    phase: "getGameJson",
    path: "/api/game_json/config",
    sent: { matchVersion: "3", debugFlag: "N", gameChannelCodeNo: "20155" },
  },
  {
    name: "game JSON as given",
    run: (cb) => getGameJson({ matchVersion: 4, debugFlag: "Y", gameChannelCodeNo: "9161" }, cb),
    phase: "getGameJson",
    path: "/api/game_json/config",
    sent: { matchVersion: "4", debugFlag: "Y", gameChannelCodeNo: "9161" },
  },
  {
    name: "read save, numeric text version",
    run: (cb) => getArchive({ versionCode: "12" }, cb),
    phase: "getArchive",
    path: "/api/game_user/get_game_archive",
    sent: { version: "12" },
  },
  {
    name: "write save sent at once, version not a number",
    // A version that is no number is sent as 0, while the numeric text "12" in the row above
    // passes as 12. The answer's phase is setArchive although the function is called syncArchive.
    run: (cb) => syncArchive({ versionCode: "v2", archive: '{"coin":5}', sdkCall: true }, cb),
    phase: "setArchive",
    path: "/api/game_user/sync_game_archive",
    sent: { version: 0, archive: '{"coin":5}' },
  },
  {
    name: "leaderboard with category",
    run: (cb) => getRankData({ rankId: "r", maxRank: 10, groupId: "g", rankCategory: "week" }, cb),
    phase: "getRankData",
    path: "/api/game_user_rank/get_rank_v2",
    sent: { rankId: "r", rankCategory: "week", maxRank: "10", groupId: "g" },
  },
  {
    name: "leaderboard with an empty category",
    // An empty category counts as none: the request goes to the path without the v2 ending and the
    // rankCategory field is left out altogether.
    run: (cb) => getRankData({ rankId: "r", maxRank: 10, groupId: "g", rankCategory: "" }, cb),
    phase: "getRankData",
    path: "/api/game_user_rank/get_rank",
    sent: { rankId: "r", maxRank: "10", groupId: "g" },
  },
  {
    name: "score upload with category",
    // The category is given last but expected before extra, so the sent order is fixed by the
    // function and not by the caller's object.
    run: (cb) =>
      uploadUserRankData({ rankId: "r", score: 9, groupId: "g", extra: "x", rankCategory: "c" }, cb),
    phase: "uploadUserRankData",
    path: "/api/game_user_rank/upload_score_v2",
    sent: { rankId: "r", score: 9, groupId: "g", rankCategory: "c", extra: "x" },
  },
  {
    name: "score upload without category",
    run: (cb) => uploadUserRankData({ rankId: "r", score: 9, groupId: "g", extra: "x" }, cb),
    phase: "uploadUserRankData",
    path: "/api/game_user_rank/upload_score",
    sent: { rankId: "r", score: 9, groupId: "g", extra: "x" },
  },
  {
    name: "share task upload",
    run: (cb) => uploadShareTask({ taskId: 1, fromUid: "u", ext: "e" }, cb),
    phase: "uploadShareTask",
    path: "/api/game_user/shard_task/upload",
    sent: { taskId: 1, fromUid: "u", ext: "e" },
  },
  {
    name: "share task detail",
    run: (cb) => getShareTaskDetail({ taskId: 7 }, cb),
    phase: "getShareTaskDetail",
    path: "/api/game_user/shard_task/detail",
    sent: { taskId: "7" },
  },
  {
    name: "gift code",
    run: (cb) => giftExchange("GIFT-1", "IOS", cb),
    phase: "giftExchange",
    path: "/api/game_user/gift_exchange",
    sent: { exchangeCode: "GIFT-1", platform: "IOS" },
  },
];

/**
 * A refusal still carries the server's envelope, which is handed on with the Fail phase. After a
 * status 500 there is no envelope to hand on, and the answer data is an empty object.
 */
const failures: Array<{ kind: string; fault: Fault; refused: boolean }> = [
  { kind: "refused by the server", fault: { kind: "refuse" }, refused: true },
  { kind: "failed with status 500", fault: { kind: "status", status: 500 }, refused: false },
];

describe("the phase exchanges against the channel server", () => {
  it.each(cases)("$name: one Success answer with the envelope, the fields in order", async (c) => {
    sdkConfig.gameChannelCodeNo = "20155";
    LocalStorage.setStringData("token", "tok-abcdefghijklmnop");
    // Collecting goes on for a while after the first answer, so a callback that fired twice would
    // show as a second entry here.
    const answers = await phasesOf(c.run);
    expect(answers).toEqual([[`${c.phase}Success`, expect.objectContaining({ succeed: true, code: 0 })]]);
    const seen = server.requestsTo(c.path);
    expect(seen).toHaveLength(1);
    const sent = seen[0].method === "GET" ? seen[0].query : (seen[0].json as Record<string, unknown>);
    // Comparing the objects with toEqual ignores key order, so the order of the fields needs this
    // separate check on the key lists.
    expect(Object.keys(sent)).toEqual(Object.keys(c.sent));
    expect(sent).toEqual(c.sent);
    // The game JSON is fetched without the login token even though one is stored; the other calls
    // send it as a bearer token.
    expect(seen[0].headers.authorization).toBe(
      c.phase === "getGameJson" ? undefined : "Bearer tok-abcdefghijklmnop",
    );
  });

  it.each(failures)("answers Fail once when $kind", async (f) => {
    // The four rows are the game JSON, the save upload, the leaderboard with category and the gift
    // code, which covers both GET and POST.
    for (const c of [cases[0], cases[3], cases[4], cases[10]]) {
      server.setFault(c.path, f.fault);
      const answers = await phasesOf(c.run);
      expect(answers, c.name).toEqual([
        [`${c.phase}Fail`, f.refused ? expect.objectContaining({ succeed: false, code: 1 }) : {}],
      ]);
    }
  });
});

describe("the deferred save", () => {
  it("keeps a save, answers at once, and sends the latest one on every background event", async () => {
    const archive = new DeferredArchive();
    // A settle time of 0 is enough because the answer does not wait for the network. Its envelope
    // is made up locally, as the empty request list below confirms.
    const first = await phasesOf((cb) => archive.setArchive({ versionCode: 1, archive: "a" }, cb), 0);
    expect(first).toEqual([["setArchiveSuccess", { succeed: true, code: 0, codeMsg: "string", data: {} }]]);
    archive.setArchive({ versionCode: "2", archive: "b" });
    expect(server.requests).toHaveLength(0);

    // Flushing does not use up the kept save, so two flushes send it twice. Save "a" is never
    // sent, because "b" replaced it before the first flush, and the version text "2" goes out as
    // the number 2.
    archive.flush();
    archive.flush();
    // The flush is not awaited and gives no answer to wait for, so the requests get 150 ms to
    // arrive.
    await new Promise((r) => setTimeout(r, 150));
    const sent = server.requestsTo("/api/game_user/sync_game_archive").map((r) => r.json);
    expect(sent).toEqual([
      { version: 2, archive: "b" },
      { version: 2, archive: "b" },
    ]);
  });

  it("refuses an archive that is no text and keeps the save kept before", async () => {
    const archive = new DeferredArchive();
    archive.setArchive({ versionCode: 1, archive: "good" });
    // The double cast gets an object past the type check, to stand for a caller that passes the
    // save without turning it into text first.
    const bad = { versionCode: 2, archive: { coin: 1 } as unknown as string };
    const answers = await phasesOf((cb) => archive.setArchive(bad, cb), 0);
    expect(answers).toEqual([["setArchiveFail", {}]]);
    expect(logs().some((l) => l.includes("not a text"))).toBe(true);
    // The refused save must not have replaced the earlier one, so the flush still sends version 1
    // with "good".
    archive.flush();
    await new Promise((r) => setTimeout(r, 150));
    expect(server.requests.map((r) => r.json)).toEqual([{ version: 1, archive: "good" }]);
  });

  it("without a save answers at once and never sends an empty save over the player's cloud save", async () => {
    const archive = new DeferredArchive();
    const absent = undefined as unknown as ArchiveSave;
    const answers = await phasesOf((cb) => archive.setArchive(absent, cb), 0);
    expect(answers).toEqual([["setArchiveSuccess", { succeed: true, code: 0, codeMsg: "string", data: {} }]]);
    // Nothing has been kept yet, so this flush must send nothing. The second call without a save
    // leaves "kept" in place, which makes one request in total from two flushes.
    archive.flush();
    archive.setArchive({ versionCode: 4, archive: "kept" });
    archive.setArchive(absent);
    archive.flush();
    await new Promise((r) => setTimeout(r, 150));
    expect(server.requests.map((r) => r.json)).toEqual([{ version: 4, archive: "kept" }]);
  });
});
