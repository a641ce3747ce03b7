import { afterEach, describe, expect, it, vi } from "vitest";
import { BlankAd } from "../../../src/a_SubModule/AdSDK/adapters/BlankAd";
import { OppoAd } from "../../../src/a_SubModule/AdSDK/adapters/OppoAd";
import { TestAd } from "../../../src/a_SubModule/AdSDK/adapters/test/TestAd";
import { WeixinAd } from "../../../src/a_SubModule/AdSDK/adapters/weixin/WeixinAd";
import { adSdkConfig } from "../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { OppoLogin } from "../../../src/a_SubModule/AdSDK/login/channels/OppoLogin";
import { WeixinLogin } from "../../../src/a_SubModule/AdSDK/login/channels/WeixinLogin";
import { BlankLogin } from "../../../src/a_SubModule/AdSDK/login/channels/withoutLogin";
import { AdCenter } from "../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { installAdSdk } from "../../../src/a_SubModule/AdSDK/sdk/installAdSdk";
import { ServerCenter } from "../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import { ServerFactory } from "../../../src/a_SubModule/AdSDK/sdk/ServerFactory";
import { startAdSdkRun } from "./adSdkRun";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("installAdSdk", () => {
  it.each([
    ["1000161", WeixinAd, WeixinLogin],
    ["1000142", OppoAd, OppoLogin],
    ["1234000", BlankAd, BlankLogin],
  ])("builds the adapter and login class of channel id %s and makes them the run's", (id, Adapter, Login) => {
    // Starts on id 0, whose channel is test, so the adapter and login found afterwards can only
    // come from the installAdSdk call.
    startAdSdkRun("0");
    const sdk = installAdSdk(id);
    expect(adSdkConfig.channelId).toBe(id);
    expect(sdk.adCenter.adFactory).toBeInstanceOf(Adapter);
    expect(sdk.serverCenter.serverFactory).toBeInstanceOf(Login);
    // The returned centres must be the very objects getInstance gives out, or callers using the
    // singletons would miss the installed channel.
    expect(AdCenter.getInstance()).toBe(sdk.adCenter);
    expect(ServerCenter.getInstance()).toBe(sdk.serverCenter);
  });

  it("chooses the channel when it runs, not when a centre is first reached", () => {
    const run = startAdSdkRun("0");
    // Drops any centres already in place, so that the getInstance calls below are the first to
    // reach them.
    AdCenter.resetInstance();
    ServerCenter.resetInstance();
    // Reached before the channel is known: the blank stand-ins answer, and say so.
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(BlankAd);
    expect(ServerCenter.getInstance().serverFactory).toBeInstanceOf(BlankLogin);
    expect(run.logs.some((l) => l.includes("before installAdSdk"))).toBe(true);
    installAdSdk("1000142");
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(OppoAd);
  });

  it("gives a channel whose login the build leaves out the blank login, and says so", () => {
    const run = startAdSdkRun("0");
    const ads = AdCenter.getInstance();
    // The table of login factories holds only test, so oppo finds no entry. That entry would build
    // a BlankLogin too, so only the log line shows that the fallback was taken.
    const login = ServerFactory.produceServer(ads, "oppo", { test: () => new BlankLogin() });
    expect(login).toBeInstanceOf(BlankLogin);
    expect(run.logs.some((l) => l.includes("no login for the channel"))).toBe(true);
  });

  it("is run by the facade for the configured channel when nothing installed it", () => {
    startAdSdkRun("0");
    AdCenter.resetInstance();
    ServerCenter.resetInstance();
    // Id 0 leads to TestAd, which tells a real installation apart from the BlankAd that an
    // uninstalled centre would hold.
    adSdkConfig.channelId = "0";
    // Called for its side effect; going through the facade is what triggers the installation.
    ASCAd.getInstance().getChannelId();
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(TestAd);
  });
});
