/*
 * Covers the small building blocks the ad SDK rests on: turning a channel id into a channel name,
 * checking ids for blanks, the MD5 digest, and the key-value store. The first three are tested as
 * plain functions over tables of inputs. The storage tests start a run first, which supplies the
 * host store that AdLocalStorage and the channel SDK's LocalStorage both write to.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { adSdkConfig } from "../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { GetConfig } from "../../../src/a_SubModule/AdSDK/config/GetConfig";
import { CheckConfig } from "../../../src/a_SubModule/AdSDK/core/CheckConfig";
import { Md5 } from "../../../src/a_SubModule/AdSDK/core/Md5";
import { AdLocalStorage } from "../../../src/a_SubModule/AdSDK/storage/AdLocalStorage";
import { LocalStorage } from "../../../src/channel_sdk";
import { startAdSdkRun } from "./adSdkRun";

afterEach(() => vi.restoreAllMocks());

describe("GetConfig.getChannelName", () => {
  // The last rows pin the matching rule. abcd161 gives the same name as 1000161, so the leading
  // characters do not matter, but 123000 and 12345000 give test although they end in 000 like
  // 1234000, so the length does. A seven-character id with an unknown ending, such as 1000999, is
  // also test.
  it.each([
    ["1000142", "oppo"],
    ["1000108", "vivo"],
    ["1000154", "tiktok"],
    ["1000155", "tencentqq"],
    ["1000161", "weixin"],
    ["1000162", "kwai"],
    ["1000163", "huawei"],
    ["1000164", "xiaomi"],
    ["1000165", "bilibili"],
    ["1000166", "m4399box"],
    ["1000654", "webView"],
    ["1000666", "android"],
    ["1000667", "androidAbroad"],
    ["1000668", "androidZu"],
    ["1000888", "ios"],
    ["1234000", "blank"],
    ["1000999", "test"],
    ["0", "test"],
    ["123000", "test"],
    ["12345000", "test"],
    ["abcd161", "weixin"],
  ])("%s is %s", (id, name) => {
    adSdkConfig.channelId = id;
    expect(GetConfig.getChannelName()).toBe(name);
    expect(GetConfig.getChannelId()).toBe(id);
  });
});

describe("CheckConfig.stringHasSpace", () => {
  // A missing value counts as bad just like text with a blank, so a caller needs no separate null
  // check.
  it.each([
    [null, true],
    [undefined, true],
    ["", false],
    ["adunit-1", false],
    ["ad unit", true],
    [" lead", true],
  ])("%j gives %s", (text, bad) => {
    expect(CheckConfig.stringHasSpace(text)).toBe(bad);
  });
});

describe("Md5.init", () => {
  it("is the RFC 1321 digest in lower-case hex, over the UTF-8 bytes, across block boundaries", () => {
    expect(Md5.init("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(Md5.init("message digest")).toBe("f96b697d7cb7938d525a2f31aaf161d0");
    // MD5 works on 64-byte blocks and appends at least 9 bytes of padding and length. 55 bytes
    // still fit one block, 56 need a second, and 64 fill one exactly. The Chinese text is 4
    // characters but 12 UTF-8 bytes, so hashing character codes would give another digest. Node's
    // own MD5 is the reference.
    for (const text of [
      "1234161",
      "渠道签名",
      "x".repeat(55),
      "x".repeat(56),
      "x".repeat(64),
      "y".repeat(1000),
    ]) {
      expect(Md5.init(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    }
  });
});

describe("AdLocalStorage", () => {
  it("stores text and numbers as text, JSON as JSON, and answers null for absent keys", () => {
    startAdSdkRun("1234000");
    AdLocalStorage.setData("userType", 3);
    AdLocalStorage.setJsonData("adConfig", { SW_Video: true });
    expect(AdLocalStorage.getData("userType")).toBe("3");
    expect(AdLocalStorage.getJsonData("adConfig")).toEqual({ SW_Video: true });
    expect(AdLocalStorage.getData("token")).toBeNull();
    expect(AdLocalStorage.getJsonData("pushGamesConfig")).toBeNull();
  });

  it("reads stored text that is not JSON as absent, with a log line, and keeps it", () => {
    const run = startAdSdkRun("1234000");
    // setData writes the text as it is, which puts malformed JSON under a key that is normally
    // written through setJsonData.
    AdLocalStorage.setData("adConfig", "{broken");
    expect(AdLocalStorage.getJsonData("adConfig")).toBeNull();
    // The failed JSON read must not delete or replace the stored text.
    expect(AdLocalStorage.getData("adConfig")).toBe("{broken");
    expect(run.logs.some((line) => line.includes("not JSON") && line.includes("adConfig"))).toBe(true);
  });

  it("keeps its own keys apart from the channel SDK's in one host store", () => {
    const run = startAdSdkRun("1234000");
    LocalStorage.setStringData("token", "channel-bearer");
    LocalStorage.setStringData("agreePrivacy", "1");
    AdLocalStorage.setData("token", "ad-login-token");
    AdLocalStorage.setData("agreePrivacy", "true");
    // Writes again after the ad SDK has used the same key, so the separation is tested for both
    // orders of writing.
    LocalStorage.setStringData("token", "channel-bearer-2");

    expect(LocalStorage.getStringData("token")).toBe("channel-bearer-2");
    expect(LocalStorage.getStringData("agreePrivacy")).toBe("1");
    expect(AdLocalStorage.getData("token")).toBe("ad-login-token");
    expect(AdLocalStorage.getData("agreePrivacy")).toBe("true");
    // Two key names for each of two owners make four entries; a shared key would leave fewer.
    expect(run.storage.size).toBe(4);
  });
});
