/*
 * Runs BilibliSdk on a scripted video host with a fake server and checks start-up, video,
 * interstitial, payment and sidebar. Tests set the platform name and server routes first, because
 * start-up reads them, then call started and advance the host by frames until the awaited answer
 * arrives. Payment takes two paths: Windows recharges directly and answers the caller, while iOS
 * copies a link and delivers the order to the pay-success listener when the player returns.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { sdkHosts } from "../../../../src/channel_sdk/core/net/sdkHosts";
import { BilibliSdk } from "../../../../src/channel_sdk/delegates/bilibili/BilibliSdk";
import {
  adParams,
  answers,
  frames,
  pathOf,
  until,
  useVideoHostRun,
  type VideoHostRun,
} from "../videoHost/videoHostFixture";

const run = useVideoHostRun("bl", "1000165");

/**
 * The ad parameters must be on the route before initSDK asks for them. It returns as soon as
 * createAd is seen, when the video may still be loading, so tests that show one wait for loaded
 * first.
 */
async function started(r: VideoHostRun, extra: Record<string, unknown> = {}): Promise<BilibliSdk> {
  r.routes.setData(pathOf("GAME_CONTENT"), adParams(extra));
  const sdk = new BilibliSdk();
  sdk.initSDK({}, r.onPhase);
  await until(r.h, () => r.phaseNames().includes("createAd"));
  return sdk;
}

// The build lists its pay host; links to any other are not handed to the player.
beforeEach(() => {
  sdkHosts.linkHosts = ["pay.example"];
});
afterEach(() => {
  // The host list is shared by the whole module, so it is emptied again for whatever runs next.
  sdkHosts.linkHosts = [];
});

describe("BilibliSdk start-up and video", () => {
  it("logs in, makes only the rewarded video and counts it ready at once", async () => {
    const r = run();
    const sdk = await started(r);
    // Read right after createAd, without waiting for the ad to load.
    expect(sdk.getVideoFlag()).toBe(true);
    await frames(r.h, 1000);
    expect(r.phaseNames()).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(r.server.requestsTo(pathOf("SIGN_IN_URL"))[0].json).toMatchObject({
      bilibili: { jsCode: "bl-login-code-1" },
    });
    expect(r.host.ads.map((ad) => ad.kind)).toEqual(["rewardedVideo"]);
    sdk.showBanner({}, () => {});
    // The count stays at the one rewarded video, so showBanner created no ad.
    expect(r.host.ads).toHaveLength(1);
  });

  it.each([
    { case: "watched to the end", early: false, phase: "videoPlayFinish" },
    { case: "closed early", early: true, phase: "videoPlayBreak" },
  ])("answers a video $case half a second after its close", async (c) => {
    const r = run();
    const sdk = await started(r);
    await until(r.h, () => r.host.adsOf("rewardedVideo")[0].loaded);
    // Must be set before the show; it keeps the video open until the test closes it as unfinished.
    if (c.early) r.host.adScript("rewardedVideo").holdNextClose();
    const video = answers();
    sdk.showVideo({}, video.record);
    await frames(r.h, 100);
    if (c.early) r.host.adsOf("rewardedVideo")[0].close(false);
    else await frames(r.h, 100);
    // In the early case the close comes at 100 ms. At 400 ms, 300 after the close, there is still
    // no answer; at 700 ms, 600 after it, there is one. The half-second delay falls between the
    // two checks.
    await frames(r.h, 300);
    expect(video.list).toEqual([]);
    await frames(r.h, 300);
    expect(video.list).toEqual([c.phase]);
  });
});

describe("BilibliSdk interstitial", () => {
  it("shows nothing at the popup request of type SCREEN and the video at the others", async () => {
    const r = run();
    // With screenRate 0 and videoRate 50, the video is the only kind with any weight. The popup
    // settings then single out the third request, which fails because its type is SCREEN.
    const sdk = await started(r, {
      screens: { status: true, screenRate: 0, videoRate: 50 },
      screen: { status: true, popupIndex: 3, popupType: "SCREEN" },
    });
    const outcomes: string[][] = [];
    for (let i = 0; i < 4; i++) {
      // The same ad object is shown again each time, so every round waits until it has loaded.
      await until(r.h, () => r.host.adsOf("rewardedVideo")[0].loaded);
      const one = answers();
      sdk.showInters({}, one.record);
      await frames(r.h, 1000);
      outcomes.push(one.list);
    }
    expect(outcomes).toEqual([["intersClose"], ["intersClose"], ["intersShowFail"], ["intersClose"]]);
    // Four requests but three shows: the third one did not fall back to the video.
    expect(r.host.adsOf("rewardedVideo")[0].shown).toBe(3);
    expect(r.logs.join("\n")).toContain("inters popup type:");
  });
});

describe("BilibliSdk payment", () => {
  const payAnswers = (): { list: Array<[string, PhaseData]>; record: (p: string, d: PhaseData) => void } => {
    const list: Array<[string, PhaseData]> = [];
    return { list, record: (p, d) => list.push([p, d]) };
  };

  it("recharges on Windows with the pre-order's fields and the platform in upper case", async () => {
    const r = run();
    r.host.platformName = "windows";
    r.routes.setData(pathOf("BL_PRE_ORDER"), {
      orderNo: "o-1",
      customerId: "c-1",
      transAmount: 600,
      extra: "x",
    });
    const sdk = await started(r);
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    await until(r.h, () => paid.list.length > 0);
    expect(r.server.requestsTo(pathOf("BL_PRE_ORDER"))[0].json).toEqual({
      productExternalId: "p-1",
      platformType: "WINDOWS",
    });
    // Only these two fields of the pre-order go to the host; orderNo and extra are left out.
    expect(r.host.callsOf("requestRecharge")[0].args[0]).toEqual({ customerId: "c-1", transAmount: 600 });
    expect(paid.list).toEqual([
      ["orderPayFinish", { productExternalId: "p-1", orderNo: "o-1", code: "0", codeMsg: "success" }],
    ]);
    // Sign-in reports ANDROID on the same Windows host, so the two requests work out platformType
    // differently and must not be merged.
    expect(r.server.requestsTo(pathOf("SIGN_IN_URL"))[0].json).toMatchObject({ platformType: "ANDROID" });
  });

  it("answers a failed pre-order with its toast", async () => {
    const r = run();
    const sdk = await started(r);
    // Set after start-up, so only the pre-order is refused.
    r.server.setFault(pathOf("BL_PRE_ORDER"), { kind: "refuse" });
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    await until(r.h, () => paid.list.length > 0);
    expect(paid.list[0][0]).toBe("preOrderFail");
    expect(r.host.callsOf("showToast").map((call) => (call.args[0] as { title: string }).title)).toEqual([
      "请求支付中...",
      "preOrderFail",
    ]);
  });

  it("copies a pay link on iOS and hands the paid order over after the player comes back", async () => {
    const r = run();
    r.host.platformName = "ios";
    r.routes.setData(pathOf("BL_PRE_ORDER_JSPAY"), { orderNo: "o-2", url: "https://pay.example/o-2" });
    const sdk = await started(r);
    await frames(r.h, 4000, 500);
    const delivered: string[] = [];
    sdk.setPaySuccessListener((orders) => delivered.push(...orders.map((o) => o.orderNo)));
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    await until(r.h, () => r.host.callsOf("showModal").length === 1);
    expect(r.host.callsOf("setClipboardData")[0].args[0]).toEqual({ data: "https://pay.example/o-2" });
    // The order becomes listed only now, after the link was copied, so its delivery must come from
    // the check made on the player's return.
    r.routes.setData(pathOf("NOT_CONSUME_LIST"), [{ orderNo: "o-2", productExternalId: "p-1" }]);
    r.host.returnToForeground({ scene: "011004" });
    await until(r.h, () => delivered.length > 0, 50);
    expect(delivered).toEqual(["o-2"]);
    // On this path the caller's own callback gets no phase; the listener alone learns of the
    // payment.
    expect(paid.list).toEqual([]);
  });
});

describe("BilibliSdk sidebar", () => {
  it.each([
    { scene: "021036", entered: true },
    { scene: "011004", entered: false },
  ])("answers a kept question $entered on a return from scene $scene after the sidebar opened", async (c) => {
    const r = run();
    const sdk = await started(r);
    const entered: boolean[] = [];
    sdk.intoGameFromSidebar((ok) => entered.push(ok));
    // Even the sidebar's scene leaves the question open while gotoSidebar has not been called.
    r.host.returnToForeground({ scene: "021036" });
    expect(entered).toEqual([]);
    sdk.gotoSidebar();
    await frames(r.h, 100);
    // After gotoSidebar the next return settles the question either way: 021036 answers true,
    // 011004 answers false.
    r.host.returnToForeground({ scene: c.scene });
    expect(entered).toEqual([c.entered]);
  });
});
