/*
 * Checks the table of build targets against the channel table and the ad SDK's own name lookup, so
 * that a target's codes and names cannot drift apart. The ad lookup reads its channel from the
 * shared adSdkConfig, so a test that calls it sets an id there first and puts the old one back
 * afterwards. What the browser build leaves out is checked by searching the source text of the
 * delegate it carries. The last test writes package size lines and reads them back out of other
 * output.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { adSdkConfig } from "../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { GetConfig } from "../../../src/a_SubModule/AdSDK/config/GetConfig";
import { channelEntryFor } from "../../../src/channel_sdk/core/center/channelTable";
import { buildTarget } from "../../../src/framework/config/buildTarget";
import { Platform } from "../../../src/framework/config/Platform";
import { BLANK_AD_CHANNEL_ID } from "../../../src/platform/config/platformSettings";
import {
  BROWSER_BUILD_MAKERS,
  BROWSER_BUILD_OMITTED_ASSETS,
  BUILD_TARGETS,
} from "../../../tools/build/buildTargets";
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
      // A new target needs a row here by hand, since the rows are written out and not taken from
      // the table.
      const target = BUILD_TARGETS[name];
      expect([target.hostObject, target.platform]).toEqual([host, platform]);
      expect(channelEntryFor(target.channelCode).channelNameEn).toBe(channel);
      // The name lookup takes no argument, so the target's id goes into the shared config for the
      // call; without putting the old id back, later rows and tests would start from this target's
      // channel.
      const before = adSdkConfig.channelId;
      adSdkConfig.channelId = target.adChannelId;
      expect(GetConfig.getChannelName()).toBe(ad);
      expect(target.adChannelName).toBe(ad);
      adSdkConfig.channelId = before;
    },
  );

  it("keeps in the browser build the delegate of its channel code and the adapter a page starts", () => {
    // Delegates are keyed by the last three characters of the channel code, not by the whole code.
    expect(BROWSER_BUILD_MAKERS.channelKey).toBe(buildTarget.channelCode.slice(-3));
    // The browser build names no ad channel: a page, never the WeChat runtime, runs the blank one.
    expect(buildTarget.adChannelId).toBeNull();
    const before = adSdkConfig.channelId;
    adSdkConfig.channelId = BLANK_AD_CHANNEL_ID;
    expect(GetConfig.getChannelName()).toBe(BROWSER_BUILD_MAKERS.adChannelName);
    adSdkConfig.channelId = before;
  });

  it("leaves out of the browser build only SDK pictures that nothing it carries opens", () => {
    expect(BROWSER_BUILD_OMITTED_ASSETS).toEqual(["resources/sdkAtlas"]);
    // The drawn privacy pop-up opens at start only for channels that show one ...
    expect(channelEntryFor(buildTarget.channelCode).popup).toBe("none");
    // ... and the privacy pages, the reward box and the native ad views only from other delegates.
    const src = resolve(import.meta.dirname, "../../../src");
    // One level of the android folder is listed, so each entry there has to be a file that can be
    // read as text.
    const browserDelegate = [
      ...readdirSync(join(src, "channel_sdk/delegates/android")).map(
        (f) => `channel_sdk/delegates/android/${f}`,
      ),
      "channel_sdk/core/contract/DefaultDelegate.ts",
      "channel_sdk/core/contract/UnsupportedReplies.ts",
    ];
    // The search runs over the raw text, so even a comment naming one of these modules fails; the
    // second argument names the file in the failure.
    for (const file of browserDelegate)
      expect(readFileSync(join(src, file), "utf8"), file).not.toMatch(
        /privacyGate|drawnRewardBox|EngineUtils/,
      );
  });

  it("prints a package's size in a line the tests read back", () => {
    // 5 MiB against a cap of 4 MiB gets the warning, 1000 bytes does not. Both lines must read
    // back as exact byte counts, 5242880 and 1000, with the unrelated line skipped.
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
