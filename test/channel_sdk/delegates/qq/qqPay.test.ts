/*
 * Runs QqSdk payments against a recording host and the test server, with the platform deciding the
 * route. Android pays a pre-order through the host and answers the caller, while iOS gets a link
 * on the clipboard and no answer. Paid orders then arrive through the pay-success listener after a
 * return to the foreground, apart from the pay callback. The last test repeats the whole start to
 * check that an order is not granted twice.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PaidOrder, PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { sdkHosts } from "../../../../src/channel_sdk/core/net/sdkHosts";
import { QqSdk } from "../../../../src/channel_sdk/delegates/qq/QqSdk";
import { MiniGameHostStandIn } from "../../../../src/hosts/minigame/MiniGameHostStandIn";
import { profileOf } from "../../../../src/hosts/minigame/miniGameProfiles";
import { frames, pathOf, until, useMiniGameRun } from "./miniGameFixture";

const run = useMiniGameRun("qq", "1000155");

/**
 * Installs the host and the server answers first, since initSDK logs in and fetches the content
 * from them. Both pre-order routes are served on either platform, so the delegate itself has to
 * choose the right one.
 */
async function started(platform: "android" | "ios"): Promise<{ sdk: QqSdk; host: MiniGameHostStandIn }> {
  const host = new MiniGameHostStandIn(profileOf("qq", { platform }));
  setHostRuntime("qq", host);
  const { routes, h } = run();
  routes.setData(pathOf("GAME_CONTENT"), {
    adStatus: false,
    paymentStatus: true,
    paymentAndroidStatus: true,
  });
  routes.setData(pathOf("QQ_PRE_ORDER_MIDAS"), { prepayId: "prepay-1", starCurrency: 60 });
  routes.setData(pathOf("QQ_PRE_ORDER_JSPAY"), { url: "https://pay.example.test/o/1" });
  const sdk = new QqSdk();
  sdk.initSDK({}, run().onPhase);
  // With adStatus false no ads are made and createAdFail is reported; here it marks that the
  // content has arrived and pay can be called.
  await until(h, () => run().phases.some(([p]) => p === "createAdFail"));
  return { sdk, host };
}

// The build lists its pay host; links to any other are not handed to the player.
beforeEach(() => {
  sdkHosts.linkHosts = ["pay.example.test"];
});
afterEach(() => {
  sdkHosts.linkHosts = [];
});

describe("QQ payment", () => {
  it("on Android pays the Midas pre-order on the host and answers orderPayFinish", async () => {
    const { sdk, host } = await started("android");
    const answers: Array<[string, PhaseData]> = [];
    sdk.pay({ productExternalId: "gems" }, (p, d) => answers.push([p, d]));
    await until(run().h, () => answers.length > 0);
    expect(answers).toEqual([["orderPayFinish", {}]]);
    // prepayId and starCurrency come from the served pre-order; setEnv is not in that answer and
    // is added on the way to the host.
    expect(host.callsOf("requestMidasPayment")[0].args[0]).toEqual({
      prepayId: "prepay-1",
      starCurrency: 60,
      setEnv: 0,
    });
    expect(run().server.requestsTo(pathOf("QQ_PRE_ORDER_MIDAS"))[0].json).toEqual({
      productExternalId: "gems",
    });
  });

  it("elsewhere copies the pay link and answers nothing; the order reaches the listener after the return", async () => {
    const { sdk, host } = await started("ios");
    const { h, routes } = run();
    const answers: string[] = [];
    const delivered: PaidOrder[][] = [];
    sdk.setPaySuccessListener((orders) => delivered.push(orders));
    sdk.pay({ productExternalId: "gems" }, (p) => answers.push(p));
    await until(h, () => host.callsOf("showModal").length > 0);
    expect(host.callsOf("setClipboardData")[0].args[0]).toEqual({ data: "https://pay.example.test/o/1" });
    expect(host.callsOf("showModal")[0].args[0]).toMatchObject({ title: "下单成功", showCancel: false });

    // The order is listed only after the link was copied, as if the player had paid outside the
    // game in the meantime.
    routes.setData(pathOf("NOT_CONSUME_LIST"), [{ orderNo: "o-9", productExternalId: "gems" }]);
    host.returnToForeground();
    await frames(h, 9000, 100);
    // The 9 seconds cover three deliveries. The test leaves the server's list as it is, yet o-9 is
    // handed over only in the first and the other two are empty.
    expect(delivered).toEqual([[{ orderNo: "o-9", productExternalId: "gems" }], [], []]);
    expect(answers).toEqual([]);
  });

  // Each pass makes a new host and a new QqSdk, while granted lives outside the loop and collects
  // over both. What marks o-9 as granted therefore has to outlast the delegate object.
  it("an order the server lists again after a lost consume request is granted once, also in the next run", async () => {
    const granted: string[] = [];
    for (let start = 0; start < 2; start++) {
      // A createAdFail left from the first pass would end the wait in started() at once, before
      // the second delegate is ready.
      run().phases.length = 0;
      const { sdk, host } = await started("android");
      const { h, routes, server } = run();
      routes.setData(pathOf("NOT_CONSUME_LIST"), [{ orderNo: "o-9", productExternalId: "gems" }]);
      // The consume request gets no answer, so orderComplete cannot count on the server to drop
      // the order from its list.
      server.setFault(pathOf("CONSUME_ORDER"), { kind: "timeout" });
      sdk.setPaySuccessListener((orders) => {
        for (const order of orders) {
          granted.push(order.orderNo);
          sdk.orderComplete(order.orderNo);
        }
      });
      host.returnToForeground();
      await frames(h, 9000, 100);
    }
    // Two passes with at least three list requests each make 6, which proves that the order was
    // offered again and the single grant is not due to a lack of polling.
    expect(run().server.requestsTo(pathOf("NOT_CONSUME_LIST")).length).toBeGreaterThanOrEqual(6);
    expect(granted).toEqual(["o-9"]);
  });
});
