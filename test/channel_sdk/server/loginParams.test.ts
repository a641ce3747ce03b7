/*
 * Checks how the login record is built for a channel, filled from the host's login and turned into
 * a guest record, and how the logger writes such a record. The record is one object that the
 * helper functions change in place. It starts with the channel number from the shared settings, so
 * that number is set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import { delegateLogger } from "../../../src/channel_sdk/core/server/delegateLogger";
import {
  createLoginParams,
  fillChannelBlock,
  markGuest,
  setLoginPlatform,
} from "../../../src/channel_sdk/core/server/loginParams";
import { LocalStorage } from "../../../src/channel_sdk/core/storage/LocalStorage";
import { MemoryAdapter, setPlatformAdapter } from "../../../src/engine";

beforeEach(() => {
  // A new in-memory adapter gives each test an empty store, so no guest id is left over from an
  // earlier one.
  setPlatformAdapter(new MemoryAdapter());
  sdkConfig.gameChannelCodeNo = "30161";
});
afterEach(() => {
  sdkConfig.gameChannelCodeNo = "0";
});

describe("the login record", () => {
  // The field list differs by channel: the huawei record has no platformType. The order is checked
  // too, since the key arrays are compared element by element.
  it.each([
    { block: "wechat", keys: ["gameChannelCodeNo", "platformType", "type", "guestGameUserId", "wechat"] },
    { block: "huawei", keys: ["gameChannelCodeNo", "type", "guestGameUserId", "huawei"] },
  ] as const)("of $block has its fields in order, the channel block empty", ({ block, keys }) => {
    const params = createLoginParams(block);
    expect(Object.keys(params)).toEqual(keys);
    expect(params.gameChannelCodeNo).toBe("30161");
    expect(Object.values(params[block] as object).every((v) => v === "")).toBe(true);
  });

  it("takes the platform and the host login, and becomes a guest record after a failed login", () => {
    const params = createLoginParams("tiktok");
    // The platform is given in lower case and stored in upper case.
    setLoginPlatform(params, "android");
    fillChannelBlock(params, "tiktok", { code: "c-1", anonymousCode: "a-1" });
    expect(params).toMatchObject({
      platformType: "ANDROID",
      type: "USER",
      tiktok: { code: "c-1", anonymousCode: "a-1" },
    });
    // The guest id must be in storage before markGuest runs, because the function takes it from
    // there and gets nothing but the record.
    LocalStorage.setStringData("gameUserId", "g-9");
    markGuest(params);
    expect(params).toMatchObject({ type: "GUEST", guestGameUserId: "g-9" });
  });
});

describe("the delegate logger", () => {
  it("tags, frames and masks the login credentials of a logged record", () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(" "));
    });
    const logger = delegateLogger("Weixin");
    const params = createLoginParams("tiktok");
    fillChannelBlock(params, "tiktok", {
      code: "host-code-0123456789",
      anonymousCode: "anon-code-0123456789",
    });
    logger.log("登录成功", params);
    logger.success("视频广告加载成功");
    logger.warn("广告总开关未开启");
    // The console is given back before the checks, which work on the lines collected so far.
    vi.restoreAllMocks();
    expect(lines[0]).toMatch(/^KVSDK-Weixin 登录成功 \{.*"gameChannelCodeNo":"30161"/);
    // Only the credentials are hidden: the channel number stays readable in the same line, while
    // the opening characters of both codes must not appear.
    expect(lines[0]).not.toMatch(/host-code-0123|anon-code-0123/);
    expect(lines.slice(1)).toEqual([
      "KVSDK-Weixin @@@@@视频广告加载成功@@@@@",
      "KVSDK-Weixin #####广告总开关未开启#####",
    ]);
  });
});
