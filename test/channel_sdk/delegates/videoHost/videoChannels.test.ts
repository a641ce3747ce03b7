/*
 * Checks that the channel table maps three channel codes to their delegate classes, with no
 * consent pop-up.
 */
import { describe, expect, it } from "vitest";
import { channelEntryFor } from "../../../../src/channel_sdk/core/center/channelTable";
import { BilibliSdk } from "../../../../src/channel_sdk/delegates/bilibili/BilibliSdk";
import { TiktokSdk } from "../../../../src/channel_sdk/delegates/douyin/TiktokSdk";
import { KSSdk } from "../../../../src/channel_sdk/delegates/kuaishou/KSSdk";

describe("the video channels of the channel table", () => {
  it.each([
    ["2000154", TiktokSdk, "tiktok"],
    ["2000164", KSSdk, "kuaishou"],
    ["2000165", BilibliSdk, "bilibili"],
  ] as const)("%s makes its delegate without a consent pop-up", (code, kind, name) => {
    const entry = channelEntryFor(code);
    // create is optional on an entry; if it were missing, the call would give undefined and this
    // check would fail.
    expect(entry.create?.()).toBeInstanceOf(kind);
    expect(entry).toMatchObject({ channelNameEn: name, popup: "none" });
    // The entry must not be marked as pending, as it has a delegate to make.
    expect(entry.pending).toBeUndefined();
  });
});
