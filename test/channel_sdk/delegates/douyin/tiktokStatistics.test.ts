/*
 * Checks what TiktokSdk sends to its statistics service over a first run, later runs and a
 * completed payment. startRun brings up the delegate and waits for the statistics client to
 * settle; posted then reduces the server's recorded posts to type, event and properties so they
 * can be compared exactly, order included. The first start time, the active-day count and the
 * channel live in LocalStorage, which is how a second TiktokSdk in the same test continues from
 * the first.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { TiktokSdk } from "../../../../src/channel_sdk/delegates/douyin/TiktokSdk";
import { StatisticsClientStandIn } from "../../../../src/hosts/minigame/videoHostsStandIn";
import { STATISTICS_PATHS } from "../../../../tools/publisher-test-server/statisticsRoutes";
import {
  adParams,
  frames,
  pathOf,
  until,
  useVideoHostRun,
  type VideoHostRun,
} from "../videoHost/videoHostFixture";

const run = useVideoHostRun("tt", "1000154");

const START = { easAppId: "eas-app-0123456789", versionName: "1.2.3", pkgName: "com.example.runner" };
const DAY_MS = 24 * 3600 * 1000;

async function startRun(r: VideoHostRun): Promise<TiktokSdk> {
  const sdk = new TiktokSdk();
  sdk.initSDK(START, r.onPhase);
  await until(r.h, () => sdk.statistics.isInitEAS && sdk.getVideoFlag() && sdk.getIntersFlag());
  // The flags can be true while posts are still under way; the newest client is awaited so that
  // record counts taken afterwards are stable.
  await StatisticsClientStandIn.instances.at(-1)?.settled();
  return sdk;
}

/** The records posted since `from`, without the client's own bookkeeping fields. */
function posted(r: VideoHostRun, from = 0): Array<Record<string, unknown>> {
  // The from argument is an index into all records, so a test can remember the count and look at
  // what came later.
  return (r.statistics.records() as Array<Record<string, unknown>>)
    .slice(from)
    .map(({ type, event, properties }) => ({
      type,
      ...(event === undefined ? {} : { event }),
      properties,
    }));
}

describe("TiktokSdk statistics client", () => {
  it("reports the first run, ad shows, events and completed payments to the statistics service", async () => {
    const r = run();
    r.host.launchOptions = { scene: "023001" };
    r.routes.setData(pathOf("SIGN_IN_URL"), { token: "t", uid: 42, externalId: "open-42", name: "p" });
    r.routes.setData(pathOf("GAME_CONTENT"), adParams());
    r.routes.setData(pathOf("GET_PRODUCT_INFO"), { name: "coins", price: 6.9, externalId: "p-1" });
    const sdk = await startRun(r);

    const [client] = StatisticsClientStandIn.instances;
    expect(client.settings).toMatchObject({
      appId: START.easAppId,
      requestUrl: `${r.server.baseUrl}${STATISTICS_PATHS.events}`,
      pkgName: START.pkgName,
      currentVersion: "1.2.3",
      store: "douyin",
      logShow: true,
    });
    expect(r.server.requestsTo(STATISTICS_PATHS.register)[0].json).toMatchObject({
      uid: "42",
      store: "douyin",
    });
    // Expected start in whole seconds: a clock reading of 2,000 ms gives 1,700,000,002. The check
    // below allows a difference of under five seconds, since the clock has moved on after the
    // value was stored.
    const firstStart = Math.round((1_700_000_000_000 + r.h.clock.now()) / 1000);
    expect(posted(r)).toEqual([
      { type: "user_setOnce", properties: { __first_start_time: expect.any(Number) } },
      { type: "user_set", properties: { user_channel: "023001-抖音视频锚点" } },
      { type: "user_set", properties: { active_days: 1 } },
    ]);
    expect(
      Math.abs((posted(r)[0].properties as { __first_start_time: number }).__first_start_time - firstStart),
    ).toBeLessThan(5);
    expect(r.statistics.records()[0]).toMatchObject({ appId: START.easAppId, uid: "42", openId: "open-42" });

    const before = r.statistics.records().length;
    sdk.showInters({}, () => {});
    sdk.showVideo({}, () => {});
    await frames(r.h, 500);
    sdk.reportEvent("levelStart", { level: 3 }, 3);
    sdk.orderComplete("order-1");
    // Seven records are due: two per ad show, one track for levelStart, then user_pay_count and
    // pay.
    await until(r.h, () => r.statistics.records().length >= before + 7);
    // Completing the same order again sends a second consume request but must add no record and no
    // second entry in completeOrders.
    sdk.orderComplete("order-1");
    await until(r.h, () => r.server.requestsTo(pathOf("CONSUME_ORDER")).length === 2);
    await frames(r.h, 200);
    // Both ad kinds share this shape, and adUnitId and placementId carry the same id.
    const unit = (id: string, format: string) => ({
      adSource: "tiktok",
      adUnitId: id,
      placementId: id,
      adFormat: format,
      adNetwork: "tiktok",
      value: 1,
      currency: "CNY",
    });
    // amountInCents comes from the product's price, 6.9 × 100 = 690, and the product name and id
    // match that product answer too.
    expect(posted(r, before)).toEqual([
      {
        type: "ad_show",
        properties: { __first_start_time: expect.any(Number), ...unit("inters-unit", "interstitial") },
      },
      { type: "user_set", properties: { user_inter_count: 1 } },
      {
        type: "ad_show",
        properties: { __first_start_time: expect.any(Number), ...unit("video-unit", "reward") },
      },
      { type: "user_set", properties: { user_reward_count: 1 } },
      {
        type: "track",
        event: "levelStart",
        properties: { __first_start_time: expect.any(Number), level: 3 },
      },
      { type: "user_set", properties: { user_pay_count: 1 } },
      {
        type: "pay",
        properties: {
          __first_start_time: expect.any(Number),
          amountInCents: 690,
          currency: "CNY",
          orderNo: "order-1",
          quantity: 1,
          productName: "coins",
          payChannel: "tiktok",
          payState: 1,
          pay_action: "pay_success",
          pay_order_id: "order-1",
          pay_product_id: "p-1",
        },
      },
    ]);
    expect(LocalStorage.getStringData("completeOrders")).toBe('["order-1"]');
    expect(r.logs.join("\n")).not.toContain(START.easAppId);
  });

  it("counts active days across runs and keeps the first run's channel", async () => {
    const r = run();
    r.host.launchOptions = { scene: "025001" };
    r.routes.setData(pathOf("SIGN_IN_URL"), { token: "t", uid: 1, externalId: "open-1" });
    r.routes.setData(pathOf("GAME_CONTENT"), adParams());
    await startRun(r);
    // Read from storage after the first run, so the reruns are held to this exact value instead of
    // a time of their own.
    const firstStart = LocalStorage.getStringData("__first_start_time");
    expect(LocalStorage.getStringData("sceneValue")).toBe("025001-抖音广告投放");

    const rerun = async (): Promise<Array<Record<string, unknown>>> => {
      const from = r.statistics.records().length;
      // The scene differs from the first run's, to show that the stored sceneValue is not
      // overwritten and no new user_channel is posted.
      r.host.launchOptions = { scene: "999999" };
      await startRun(r);
      return posted(r, from);
    };
    // One day later active_days goes from 1 to 2; the second rerun falls on the same day, so it
    // posts the start time alone.
    r.h.clock.step(DAY_MS);
    expect(await rerun()).toEqual([
      { type: "user_setOnce", properties: { __first_start_time: Number(firstStart) } },
      { type: "user_set", properties: { active_days: 2 } },
    ]);
    expect(await rerun()).toEqual([
      { type: "user_setOnce", properties: { __first_start_time: Number(firstStart) } },
    ]);
    expect(LocalStorage.getStringData("num_active_days")).toBe("2");
    expect(LocalStorage.getStringData("sceneValue")).toBe("025001-抖音广告投放");
  });
});
