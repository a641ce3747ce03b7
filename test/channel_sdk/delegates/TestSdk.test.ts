/*
 * Exercises TestSdk, a delegate that answers ad and payment calls by itself before the call
 * returns, so the tests need no clock or server. Phases go to answers and pop-up texts to popups,
 * both renewed for each test. Started without a record it alternates failure and success; with a
 * record that lacks sequenceModel it succeeds each time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PaidOrder, PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { setPopupPresenter } from "../../../src/channel_sdk/core/seams/SdkPopup";
import { TestSdk } from "../../../src/channel_sdk/delegates/test/TestSdk";

let popups: string[];
let answers: string[];
const record = (phase: string, _data: PhaseData) => answers.push(phase);

beforeEach(() => {
  popups = [];
  answers = [];
  setPopupPresenter((text) => popups.push(text));
});

describe("TestSdk sequence mode", () => {
  it("alternates videos and reward boxes from a failing first answer when started without parameters", () => {
    const sdk = new TestSdk();
    sdk.initSDK();
    for (let i = 0; i < 3; i++) sdk.showVideo({}, record);
    // Videos ended on a break, so a shared turn would make the first box finish. It breaks
    // instead: each kind keeps its own turn.
    for (let i = 0; i < 3; i++) sdk.showRewardBox({}, record);
    expect(answers).toEqual([
      "videoPlayBreak",
      "videoPlayFinish",
      "videoPlayBreak",
      "showRewardBoxBreak",
      "showRewardBoxFinish",
      "showRewardBoxBreak",
    ]);
  });

  it("fails the first payment, then pays and hands the test order to the listener", () => {
    const sdk = new TestSdk();
    const paid: PaidOrder[][] = [];
    sdk.initSDK(undefined, () => {});
    sdk.setPaySuccessListener((orders) => {
      answers.push("listener");
      paid.push(orders);
    });
    sdk.pay({ productExternalId: "p" }, record);
    sdk.pay({ productExternalId: "p" }, record);
    // The request's own callback runs before the listener, and the failed first payment does not
    // reach the listener at all.
    expect(answers).toEqual(["orderPayFail", "orderPayFinish", "listener"]);
    // The order carries fixed test values, not the product id "p" that was asked for.
    expect(paid).toEqual([[{ orderNo: "testOrderNo", productExternalId: "testProductExternalId" }]]);
  });

  it("always succeeds when the start record lacks sequenceModel, without calling the listener", () => {
    const sdk = new TestSdk();
    sdk.initSDK({ gameChannelCodeNo: "0" });
    // The listener is needed even though it is not called, since pay refuses to answer without
    // one.
    sdk.setPaySuccessListener(() => answers.push("listener"));
    sdk.showVideo({}, record);
    sdk.showVideo({}, record);
    sdk.pay({ productExternalId: "p" }, record);
    expect(answers).toEqual(["videoPlayFinish", "videoPlayFinish", "orderPayFinish"]);
  });

  it("refuses to pay before a pay-success listener is set: a pop-up and no answer", () => {
    const sdk = new TestSdk();
    sdk.pay({ productExternalId: "p" }, record);
    expect(answers).toEqual([]);
    expect(popups).toEqual(["清先调用setPaySuccessListener设置支付成功回调"]);
  });
});

describe("TestSdk answers", () => {
  it("sends its start-up phases in order and shows each call's name", () => {
    const sdk = new TestSdk();
    sdk.initSDK({ sequenceModel: true }, record);
    expect(answers).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(sdk.getIntersFlag()).toBe(true);
    expect(sdk.getChannelId()).toBe(0);
    sdk.phoneVibrate("short");
    sdk.reportEvent("levelStart");
    // getChannelId was called too but leaves no pop-up.
    expect(popups).toEqual(["getIntersFlag", "phoneVibrate:short", "eventName:levelStart"]);
  });
});
