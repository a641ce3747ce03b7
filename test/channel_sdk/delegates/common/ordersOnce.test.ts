/*
 * Runs the OPPO and vivo delegates against a test server that keeps listing the same paid order,
 * and checks that the game receives it once across two starts. Channels are crossed with cases,
 * and every test calls oneRun twice with one shared delivered list, so a repeat grant in either
 * run shows up there. The server's request log also spans both runs, which is why the poll counts
 * are cumulative.
 */
import { describe, expect, it } from "vitest";
import type { PaidOrder } from "../../../../src/channel_sdk/core/contract/types";
import type { ChannelDelegateBase } from "../../../../src/channel_sdk/delegates/common/ChannelDelegateBase";
import { OppoSdk } from "../../../../src/channel_sdk/delegates/oppo/OppoSdk";
import { VivoSdk } from "../../../../src/channel_sdk/delegates/vivo/VivoSdk";
import {
  CONTENT,
  NOT_CONSUMED,
  runUntil,
  SIGN_IN,
  settle,
  startDelegate,
  useQuickGameRig,
} from "./quickGameRig";

const rig = useQuickGameRig();
const CONSUME = "/api/game_order/consume";
const ORDER = { orderNo: "o-1", productExternalId: "coins" };

const CHANNELS: Array<{ name: string; code: string; make: () => ChannelDelegateBase; content: object }> = [
  {
    name: "OPPO",
    code: "20142",
    make: () => new OppoSdk(),
    content: { adStatus: false, paymentStatus: true, paymentAndroidStatus: true },
  },
  {
    name: "vivo",
    code: "20108",
    make: () => new VivoSdk(),
    content: { adStatus: false, paymentStatus: true },
  },
];

const CASES: Array<{ case: string; consume: "lost" | "late" | "ok"; completeLate: boolean }> = [
  { case: "the consume request is lost", consume: "lost", completeLate: false },
  { case: "the consume request is answered late", consume: "late", completeLate: false },
  { case: "the game completes the order after the poll", consume: "ok", completeLate: true },
];

/** One run of the game: the delegate starts, its order poll runs out, the game completes what it got. */
async function oneRun(
  channel: (typeof CHANNELS)[number],
  delivered: string[],
  completeLate: boolean,
  pollsBefore: number,
) {
  const run = await startDelegate(rig, channel.code, channel.make, (n) => n.includes("startCreateAd"));
  const granted: string[] = [];
  run.sdk.setPaySuccessListener((orders: PaidOrder[]) => {
    for (const order of orders) {
      delivered.push(order.orderNo);
      // Holding the order back keeps it uncompleted while further polls list it, so the delegate
      // itself must remember what it handed over.
      if (completeLate) granted.push(order.orderNo);
      else run.sdk.orderComplete(order.orderNo);
    }
  });
  // Requests accumulate over both runs: the first waits for 0 + 3 polls, the second for 3 + 3.
  // runUntil gives up silently after about four seconds, so the test asserts the counts itself.
  await runUntil(rig.h(), () => rig.server.requestsTo(NOT_CONSUMED).length >= pollsBefore + 3, 100);
  await settle(rig.h(), 10, 100);
  for (const orderNo of granted) run.sdk.orderComplete(orderNo);
  await settle(rig.h(), 10, 100);
}

describe("each paid order is granted once", () => {
  for (const channel of CHANNELS) {
    it.each(CASES)(`${channel.name}: the server lists an order again when $case`, async (c) => {
      rig.routes().setData(SIGN_IN, { token: "server-token-0123456789", gameUserId: "g-7" });
      rig.routes().setData(CONTENT, channel.content);
      // Nothing in the test takes the order off this list, even after a consume, so the delegate's
      // own record has to stop a second grant.
      rig.routes().setData(NOT_CONSUMED, [ORDER]);
      rig
        .host()
        .script("login", { kind: "success", answer: { data: { token: "host-token-0123456789" } } }, 9);
      if (c.consume === "lost") rig.server.setFault(CONSUME, { kind: "timeout" });
      if (c.consume === "late") rig.server.setFault(CONSUME, { kind: "slow", delayMs: 2500 });
      const delivered: string[] = [];
      await oneRun(channel, delivered, c.completeLate, 0);
      expect(rig.server.requestsTo(NOT_CONSUMED).length, "polls of the first run").toBeGreaterThanOrEqual(3);
      // A later start of the game with the order still listed: nothing more is granted.
      await oneRun(channel, delivered, c.completeLate, 3);
      expect(rig.server.requestsTo(NOT_CONSUMED).length, "polls of both runs").toBeGreaterThanOrEqual(6);
      // Two entries here would mean a double grant; an empty list would mean the order was lost.
      expect(delivered).toEqual(["o-1"]);
      expect(rig.server.requestsTo(CONSUME).length).toBeGreaterThanOrEqual(1);
    });
  }
});
