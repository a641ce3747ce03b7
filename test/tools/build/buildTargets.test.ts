import { describe, expect, it } from "vitest";
import { adSdkConfig } from "../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { GetConfig } from "../../../src/a_SubModule/AdSDK/config/GetConfig";
import { channelEntryFor } from "../../../src/channel_sdk/core/center/channelTable";
import { buildTarget } from "../../../src/framework/config/buildTarget";
import { Platform } from "../../../src/framework/config/Platform";
import { BLANK_AD_CHANNEL_ID } from "../../../src/platform/config/platformSettings";
import { BROWSER_BUILD_MAKERS, BUILD_TARGETS } from "../../../tools/build/buildTargets";
import { packageSizeLine, readPackageSizeLines } from "../../../tools/build/packageSize";

describe("the table of build targets", () => {
  it.each([
    ["wechat", "wx", Platform.wechat, "weixin", "weixin"],
    ["qq", "qq", Platform.qq, "qq", "tencentqq"],
    ["douyin", "tt", Platform.bytedance, "tiktok", "tiktok"],
    ["kuaishou", "ks", Platform.kuaishou, "kuaishou", "kwai"],
    ["bilibili", "bl", Platform.wechat, "bilibili", "bilibili"],
    ["oppo", "qg", Platform.oppo, "oppo", "oppo"],
    ["vivo", "qg", Platform.vivo, "vivo", "vivo"],
    ["xiaomi", "qg", Platform.wechat, "test", "xiaomi"],
    ["huawei", "qg", Platform.wechat, "huawei", "huawei"],
    ["android", "androidNative", Platform.androids, "qz_android", "android"],
    ["webview", null, Platform.wechat, "test", "webView"],
  ] as const)(
    "%s runs on %s as platform %s, channel %s, ad channel %s",
    (name, host, platform, channel, ad) => {
      const target = BUILD_TARGETS[name];
      expect([target.hostObject, target.platform]).toEqual([host, platform]);
      expect(channelEntryFor(target.channelCode).channelNameEn).toBe(channel);
      const before = adSdkConfig.channelId;
      adSdkConfig.channelId = target.adChannelId;
      expect(GetConfig.getChannelName()).toBe(ad);
      expect(target.adChannelName).toBe(ad);
      adSdkConfig.channelId = before;
    },
  );

  it("keeps in the browser build the delegate of its channel code and the adapter a page starts", () => {
    expect(BROWSER_BUILD_MAKERS.channelKey).toBe(buildTarget.channelCode.slice(-3));
    // The browser build names no ad channel: a page, never the WeChat runtime, runs the blank one.
    expect(buildTarget.adChannelId).toBeNull();
    const before = adSdkConfig.channelId;
    adSdkConfig.channelId = BLANK_AD_CHANNEL_ID;
    expect(GetConfig.getChannelName()).toBe(BROWSER_BUILD_MAKERS.adChannelName);
    adSdkConfig.channelId = before;
  });

  it("prints a package's size in a line the tests read back", () => {
    const line = packageSizeLine("oppo", 5 * 1024 * 1024, 4 * 1024 * 1024);
    expect(line).toContain("OVER THE CAP");
    const other = packageSizeLine("vivo", 1000, 4 * 1024 * 1024);
    expect(readPackageSizeLines(`noise\n${line}\n${other}\n`)).toEqual(
      new Map([
        ["oppo", 5 * 1024 * 1024],
        ["vivo", 1000],
      ]),
    );
  });
});
