/*
 * The table below fixes what a host that supports nothing returns and passes to its callback for
 * each operation of the delegate contract. Its rows are compared with the contract's own list,
 * then run against UnsupportedReplies and, except for the operations a delegate must write itself,
 * against a bare subclass of DefaultDelegate. All rows go through expectReply, which calls the
 * operation with and without a callback. A new operation in the contract therefore needs a row
 * here, at the same position as in the contract's list.
 */
import { describe, expect, it } from "vitest";
import { DefaultDelegate } from "../../../../src/channel_sdk/core/contract/DefaultDelegate";
import { CallbackMsg } from "../../../../src/channel_sdk/core/contract/Enums";
import {
  SDK_DELEGATE_OPERATIONS,
  type SdkDelegate,
  type SdkOperation,
} from "../../../../src/channel_sdk/core/contract/SdkDelegate";
import { UnsupportedReplies } from "../../../../src/channel_sdk/core/contract/UnsupportedReplies";

/** The operation takes no callback. */
const NONE = "no callback";

/**
 * Every operation of the contract in forwarding order: the arguments before the callback, what a host that
 * supports nothing returns, and what it hands its callback (each call's arguments), or NONE.
 */
const REPLIES: Array<[SdkOperation, unknown[], unknown, unknown[][] | typeof NONE]> = [
  ["initSDK", [{}], undefined, []],
  ["setOnResultListener", [], undefined, []],
  ["getUserInfo", [], undefined, [[{ ret: false, userInfo: {} }]]],
  ["showBanner", [{}], undefined, []],
  ["hideBanner", [], undefined, NONE],
  ["getIntersFlag", [], false, NONE],
  ["showInters", [{}], undefined, [["intersNotLoad", {}]]],
  ["getVideoFlag", [], false, NONE],
  ["showVideo", [{}], undefined, [["videoNotLoad", {}]]],
  ["getNativeIconFlag", [], false, NONE],
  ["showNativeIcon", [{}], undefined, []],
  ["hideNativeIcon", [], undefined, NONE],
  ["getNativeIconFlag2", [], false, NONE],
  ["showNativeIcon2", [{}], undefined, []],
  ["hideNativeIcon2", [], undefined, NONE],
  ["getBlockFlag", [], false, NONE],
  ["showBlock", [{}], undefined, []],
  ["hideBlock", [], undefined, NONE],
  ["phoneVibrate", ["long"], undefined, NONE],
  ["shareApp", [], undefined, NONE],
  ["setPaySuccessListener", [], undefined, []],
  [
    "pay",
    [{ productExternalId: "p1" }],
    undefined,
    [["payError", { msg: CallbackMsg.PAY_SWITCH_NOT_ENABLE }]],
  ],
  ["orderComplete", ["o1"], undefined, NONE],
  ["giftExchange", ["CODE"], undefined, [["giftExchangeFail", {}]]],
  ["getArchive", [{}], undefined, [["getArchiveFail", {}]]],
  ["setArchive", [{ versionCode: 1, archive: "a" }], undefined, [["setArchiveFail", {}]]],
  ["clearArchive", [], undefined, NONE],
  ["onClickPrivacyAgreementBtn", [], undefined, NONE],
  ["onClickUserAgreementBtn", [], undefined, NONE],
  ["reportEvent", ["levelStart", {}, 5], undefined, NONE],
  ["reportTaEvent", [1], undefined, NONE],
  ["getRankData", [{ rankId: 1, maxRank: 10, groupId: 1 }], undefined, [["getRankDataFail", {}]]],
  ["uploadUserRankData", [{ rankId: 1, score: 3, groupId: 1 }], undefined, [["uploadUserRankDataFail", {}]]],
  ["getRawDataSignature", [{}], undefined, [["getRawDataSignatureFail", {}]]],
  ["decryptionData", [{}], undefined, [["decryptionDataFail", {}]]],
  ["getGameJson", [{ matchVersion: 1 }], undefined, [["getGameJsonFail", {}]]],
  ["uploadShareTask", [{ taskId: 1 }], undefined, [["uploadShareTaskFail", {}]]],
  ["getShareTaskDetail", [{ taskId: 1 }], undefined, [["getShareTaskDetailFail", {}]]],
  ["isNextVideoFitShare", [], false, NONE],
  ["getRewardBoxFlag", [], false, NONE],
  ["showRewardBox", [{}], undefined, [["showRewardBoxBreak", {}]]],
  ["getVideoCLFlag", [], false, NONE],
  ["getABInfoByName", ["exp"], {}, NONE],
  ["getAdSwitchByKey", ["SW_VIDEO"], false, NONE],
  ["createToShowAd", [{}], undefined, []],
  ["isSupportSidebar", [], undefined, [[false]]],
  ["gotoSidebar", [], undefined, NONE],
  ["intoGameFromSidebar", [], undefined, [[false]]],
  ["isSupportAddDesktop", [], undefined, [[false]]],
  ["addDesktop", [], undefined, [[false]]],
  ["startGameVideo", [{}], undefined, NONE],
  ["pauseGameVideo", [], undefined, NONE],
  ["resumeGameVideo", [], undefined, NONE],
  ["stopGameVideo", [], undefined, [[""]]],
  ["shareGameVideo", ["title", "desc", "topic", "path"], undefined, [[false]]],
  ["shareToGameClub", [1, {}, "mould"], undefined, []],
  ["jumpToGameClub", [], undefined, [["jumpToGameClubFail", { msg: "不存在游戏圈" }]]],
  ["setImRankData", [{}], undefined, [["setImRankDataFail", {}]]],
  ["getImRankData", [{}], undefined, [["getImRankDataFail", {}]]],
  ["getImRankList", [{}], undefined, [["getImRankListFail", {}]]],
  ["setUserProperty", [{}], undefined, NONE],
  ["getChannelId", [], 0, NONE],
  ["gotoOppoGameCenter", [], undefined, NONE],
];

/** The operations a delegate must write itself; the base offers no answer for them. */
const OWN_OPERATIONS = [
  "initSDK",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "pay",
  "orderComplete",
  "giftExchange",
  "getArchive",
  "setArchive",
  "clearArchive",
];

/** A delegate that overrides nothing it need not. */
class BareDelegate extends DefaultDelegate {
  /**
   * Empty bodies are enough: these methods exist to satisfy the compiler, and the replies of this
   * class are tested only for operations it does not write.
   */
  initSDK(): void {}
  /**
   * A boolean is returned only because the signature asks for one; no test reads it.
   */
  getIntersFlag(): boolean {
    return false;
  }
  showInters(): void {}
  getVideoFlag(): boolean {
    return false;
  }
  showVideo(): void {}
  pay(): void {}
  orderComplete(): void {}
  giftExchange(): void {}
  getArchive(): void {}
  setArchive(): void {}
  clearArchive(): void {}
}

/**
 * A loose signature, so that operations with different parameters can be called from the same
 * table.
 */
type Call = (...args: unknown[]) => unknown;

function operation(delegate: SdkDelegate, name: SdkOperation): Call {
  // Reading a method off the object loses its receiver, so it is bound again; otherwise an
  // operation that uses "this" would fail when called alone.
  return (delegate[name] as Call).bind(delegate);
}

/**
 * Takes a table row apart and checks return value and callback answers. For showInters it calls
 * with {} and a recording callback, expects undefined back and [["intersNotLoad", {}]] heard, then
 * calls once more with {} alone.
 */
function expectReply(delegate: SdkDelegate, row: (typeof REPLIES)[number]): void {
  const [name, args, returns, answers] = row;
  const call = operation(delegate, name);
  // An operation without a callback is called once, with just its arguments; handing it a function
  // would test a call the contract does not have.
  if (answers === NONE) {
    expect(call(...args), name).toEqual(returns);
    return;
  }
  // Each callback call adds its argument list as one entry, so the number of answers is checked
  // along with their content.
  const heard: unknown[][] = [];
  expect(
    call(...args, (...answer: unknown[]) => heard.push(answer)),
    name,
  ).toEqual(returns);
  // Compared without waiting, so the answer must come during the call. An empty expected list, as
  // for showBanner, means the callback is accepted but never called.
  expect(heard, name).toEqual(answers);
  // Without a callback nothing is called and nothing is thrown.
  expect(call(...args), name).toEqual(returns);
}

describe("the fixed replies of the delegate contract", () => {
  it("list every operation once, in forwarding order", () => {
    // Comparing the ordered names catches a missing, doubled or misplaced row in one step. The
    // spread makes a plain array copy of the contract's list.
    expect(REPLIES.map((row) => row[0])).toEqual([...SDK_DELEGATE_OPERATIONS]);
  });

  it.each(REPLIES)("a host that supports nothing answers %s at once", (...row) => {
    // The runner spreads a row over the parameters and the rest parameter gathers it again. A new
    // object for each row keeps one operation from influencing the next.
    expectReply(new UnsupportedReplies(), row);
  });

  it("leave to each delegate just the operations every host offers", () => {
    // The base restates none of the fixed replies: it is the unsupported host with these left abstract,
    // which BareDelegate (implementing exactly OWN_OPERATIONS) shows the compiler accepts.
    expect(Object.getPrototypeOf(DefaultDelegate.prototype)).toBe(UnsupportedReplies.prototype);
    // Abstract members exist only for the compiler and leave nothing on the prototype, so any
    // further name here would be a reply written a second time in the base.
    expect(Object.getOwnPropertyNames(DefaultDelegate.prototype)).toEqual(["constructor"]);
    // The "in" operator follows the prototype chain, so inherited replies count as well as the
    // methods BareDelegate writes.
    expect(SDK_DELEGATE_OPERATIONS.filter((name) => !(name in BareDelegate.prototype))).toEqual([]);
  });

  // Rows of the delegate's own operations are dropped, because BareDelegate's empty methods would
  // not give their callbacks the listed answers: its showInters never reports "intersNotLoad".
  it.each(REPLIES.filter(([name]) => !OWN_OPERATIONS.includes(name)))(
    "the delegate base answers %s as an unsupported host",
    (...row) => {
      expectReply(new BareDelegate(), row);
    },
  );
});
