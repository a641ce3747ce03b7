/*
 * Checks the ad SDK from the outside: calls go in at `ASCAd`, and the outcome is read from the
 * adapter that `AdCenter` holds as `adFactory`, from callbacks and from the captured console
 * lines. Each case begins with `startAdSdkRun`, which resets the singletons and installs the SDK
 * for one channel id, so state does not carry over from the case before. Spies on an adapter have
 * to be set after that call, since they belong to one adapter object. The cases go from the choice
 * of adapter, through forwarding and the facade's fixed answers, to writing a configuration into
 * the adapter's fields.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AndroidAbroadAd } from "../../../src/a_SubModule/AdSDK/adapters/AndroidAbroadAd";
import { AndroidAd } from "../../../src/a_SubModule/AdSDK/adapters/AndroidAd";
import { AndroidZuAd } from "../../../src/a_SubModule/AdSDK/adapters/AndroidZuAd";
import { BilibiliAd } from "../../../src/a_SubModule/AdSDK/adapters/BilibiliAd";
import { BlankAd } from "../../../src/a_SubModule/AdSDK/adapters/BlankAd";
import { HuaweiAd } from "../../../src/a_SubModule/AdSDK/adapters/HuaweiAd";
import { IosAd } from "../../../src/a_SubModule/AdSDK/adapters/IosAd";
import { KwaiAd } from "../../../src/a_SubModule/AdSDK/adapters/KwaiAd";
import { M4399boxAd } from "../../../src/a_SubModule/AdSDK/adapters/M4399boxAd";
import { OppoAd } from "../../../src/a_SubModule/AdSDK/adapters/OppoAd";
import { TencentqqAd } from "../../../src/a_SubModule/AdSDK/adapters/TencentqqAd";
import { TiktokAd } from "../../../src/a_SubModule/AdSDK/adapters/TiktokAd";
import { TestAd } from "../../../src/a_SubModule/AdSDK/adapters/test/TestAd";
import { VivoAd } from "../../../src/a_SubModule/AdSDK/adapters/VivoAd";
import { WebViewAd } from "../../../src/a_SubModule/AdSDK/adapters/webView/WebViewAd";
import { WeixinAd } from "../../../src/a_SubModule/AdSDK/adapters/weixin/WeixinAd";
import { XiaomiAd } from "../../../src/a_SubModule/AdSDK/adapters/XiaomiAd";
import { AdCenter } from "../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { AdLocalStorage } from "../../../src/a_SubModule/AdSDK/storage/AdLocalStorage";
import { startAdSdkRun } from "./adSdkRun";

// `startAdSdkRun` puts recorders on console.log and console.error; without this, one case's
// recorder would still be installed when the next case starts.
afterEach(() => vi.restoreAllMocks());

/**
 * Both are functions because a new run replaces the singletons; a constant would go on pointing at
 * the objects of an earlier run.
 */
const ad = () => ASCAd.getInstance();
const adapter = () => AdCenter.getInstance().adFactory;

describe("the adapter of the run", () => {
  it.each([
    ["1000142", OppoAd],
    ["1000108", VivoAd],
    ["1000163", HuaweiAd],
    ["1000164", XiaomiAd],
    ["1234000", BlankAd],
    ["1000154", TiktokAd],
    ["1000155", TencentqqAd],
    ["1000162", KwaiAd],
    ["1000165", BilibiliAd],
    ["1000166", M4399boxAd],
    ["1000666", AndroidAd],
    ["1000667", AndroidAbroadAd],
    ["1000668", AndroidZuAd],
    ["1000888", IosAd],
    ["1000654", WebViewAd],
    ["0", TestAd],
    ["1000161", WeixinAd],
  ])("channel %s gets its own adapter", (id, cls) => {
    startAdSdkRun(id);
    expect(adapter()).toBeInstanceOf(cls);
  });

  it("stays the one made first when the channel id changes later; the id reported is the new one", () => {
    const run = startAdSdkRun("1234000");
    // Goes through the adapter once under the first id, so the change below meets an adapter that
    // already exists.
    ad().getNativeIconFlag();
    ad().setChannelId("1000142");
    expect(adapter()).toBeInstanceOf(BlankAd);
    expect(ad().getChannelId()).toBe("1000142");
    expect(run.logs).toContain("KelvoraSDK getChannelId:1000142");
  });
});

describe("ASCAd forwards", () => {
  it("pass their arguments to the adapter and hand back its answers, logging as the facade does", async () => {
    const run = startAdSdkRun("1234000");
    const target = adapter() as BlankAd;
    const showImage = vi.spyOn(target, "showNativeImage");
    const close = () => {};
    ad().showNativeImage(300, 200, 540, 960, 1, close);
    // The same `close` function must arrive, not a wrapper, because functions are compared by
    // identity here.
    expect(showImage).toHaveBeenCalledWith(300, 200, 540, 960, 1, close);

    const info = {
      adId: "n1",
      title: "t",
      desc: "d",
      Native_icon: "",
      Native_BigImage: "",
      NativeClose: "",
      NativeAdTip: "",
    };
    // The queued answers are used up in order, the object first and then null, so the same call
    // covers an ad at hand and none. Both must come back unchanged and be logged, as JSON or as
    // the word null.
    vi.spyOn(target, "getNativeAdInfo").mockReturnValueOnce(info).mockReturnValueOnce(null);
    expect(ad().getNativeAdInfo(1)).toBe(info);
    expect(ad().getNativeAdInfo(1)).toBeNull();
    vi.spyOn(target, "checkItemList").mockReturnValue(Promise.resolve(["item"]));
    await expect(ad().checkItemList("a", "b")).resolves.toEqual(["item"]);

    ad().customEvent(3, "level", { n: 1 });
    ad().setGroup(2);
    expect(ad().getBlockFlag()).toBe(false);
    // Checks that these lines are among the logs; their order and further lines do not matter.
    expect(run.logs).toEqual(
      expect.arrayContaining([
        "KelvoraSDK showNativeImage",
        "KelvoraSDK getNativeAdInfo:" + JSON.stringify(info),
        "KelvoraSDK getNativeAdInfo:null",
        "KelvoraSDK checkItemList",
        'KelvoraSDK customEvent num: 3 name: level params: {"n":1}',
        "KelvoraSDK setGroup 2",
        "KelvoraSDK getBlockFlag:false",
      ]),
    );
  });

  it.each([
    ["1234000", false],
    ["0", true],
  ])(
    "getAddDesktopFlag on channel %s hands on the adapter's answer %s and logs only its name",
    (id, flag) => {
      const run = startAdSdkRun(id);
      const answers: boolean[] = [];
      // This first call runs the adapter's own method, which answers through the callback and
      // returns nothing.
      expect(ad().getAddDesktopFlag((ok) => answers.push(ok))).toBeUndefined();
      // Answers the opposite flag and returns a text, so the checks below hold only if the facade
      // passes on both the callback and the return value. On channel 1234000 the answers are false
      // from the real method, then true from this one.
      const own = vi.spyOn(adapter(), "getAddDesktopFlag").mockImplementation((callback) => {
        callback(!flag);
        return "the adapter's own answer";
      });
      expect(ad().getAddDesktopFlag((ok) => answers.push(ok))).toBe("the adapter's own answer");
      expect(own).toHaveBeenCalledTimes(1);
      expect(answers).toEqual([flag, !flag]);
      // Two calls leave two bare lines: neither the flag nor the returned text is added to them.
      expect(run.logs.filter((line) => line.includes("getAddDesktopFlag"))).toEqual([
        "KelvoraSDK getAddDesktopFlag",
        "KelvoraSDK getAddDesktopFlag",
      ]);
    },
  );

  it("answer nothing and throw nothing for operations the adapter does not offer", () => {
    startAdSdkRun("1234000");
    const facade = ad();
    const answers = [
      facade.getRemoteConfig("k"),
      facade.getAllRemoteConfig(),
      facade.getAllPaySubInfo(),
      facade.getNetworkType(),
      facade.getProductInfo(),
      facade.getDIYFlag(),
      facade.getNewWorkCountryIso(),
      facade.getDeviceInfo(),
    ];
    const callback = vi.fn();
    facade.openServiceAgreement();
    facade.queryUnfilledOrder(callback);
    facade.setOnResultListener(callback);
    facade.customEvent(1, "e", {});
    facade.hideSplash();
    // The 8 has to match the number of calls collected in `answers`; change both together.
    expect(answers).toEqual(Array(8).fill(undefined));
    // A caller waiting for one of these callbacks gets no answer at all on this channel, not even
    // a failure.
    expect(callback).not.toHaveBeenCalled();

    // An own property set to undefined hides the method for this one adapter object, so the facade
    // meets an operation that is absent and has to answer undefined instead of throwing.
    adapter().getNativeIconFlag = undefined;
    expect(facade.getNativeIconFlag()).toBeUndefined();
  });
});

describe("ASCAd's own rules", () => {
  it("answers interstitials and videos as available, and never calls the interstitial back", () => {
    const run = startAdSdkRun("1234000");
    const close = vi.fn();
    expect(ad().getIntersFlag("home")).toBe(true);
    expect(ad().getVideoFlag()).toBe(true);
    ad().showInters(close, "home");
    ad().showBanner(1);
    ad().hideBanner();
    // A true flag does not promise an answer here: game code that waits for `close` before going
    // on would wait for good on this channel.
    expect(close).not.toHaveBeenCalled();
    // Compares the whole log, so this separator is the one line the five calls leave; the flags
    // and the interstitial are silent.
    expect(run.logs).toEqual(["--------------------------banner--------------------------"]);
  });

  it("starts the login once per run", () => {
    const run = startAdSdkRun("1234000");
    ad().initAd();
    ad().initAd();
    // The call itself is logged both times, while the channel line that belongs to the login
    // appears once. The second `initAd` is therefore accepted but starts nothing new.
    expect(run.logs.filter((line) => line === "KelvoraSDK initAd")).toHaveLength(2);
    expect(run.logs.filter((line) => line.startsWith("KelvoraSDK 当前渠道："))).toEqual([
      "KelvoraSDK 当前渠道： blank",
    ]);
  });

  it.each([
    ["1234000", true],
    ["0", true],
    ["1000888", true],
    ["1000142", false],
    ["1000666", false],
  ])("mustLogin on channel %s answers %s", (id, ok) => {
    startAdSdkRun(id);
    const callback = vi.fn();
    ad().mustLogin(callback);
    // Checked straight after the call without awaiting, so the answer has to come synchronously,
    // whether it is true or false.
    expect(callback).toHaveBeenCalledWith(ok);
  });
});

describe("configuration hand-over", () => {
  it("gives a channel with a login the stored configuration once its login ends, then creates its ads", async () => {
    const run = startAdSdkRun("1000142");
    // Must be stored before `initAd`, since the hand-over reads it when the login ends. Fitting
    // values are mixed with a string for a switch, a string for a number, a number under a
    // method's name and a key the adapter does not have.
    AdLocalStorage.setJsonData("adConfig", {
      SW_Video: true,
      ID_Video: "unit-v",
      NUM_BannerUpdateTime: 45,
      ID_NativeBanner: "nb-1;nb-2",
      SW_SystemBanner: "yes",
      NUM_IntersStart: "3",
      createAd: 1,
      openHuaweiManualModel: true,
    });
    const target = adapter() as OppoAd;
    // The spy still calls the real method. It has to be in place before `initAd`, because the
    // login leads to `createAd` later, on its own.
    const createAd = vi.spyOn(target, "createAd");
    ad().initAd();
    // Without a host login the visitor login runs; with no network it fails and the stored
    // configuration is handed over.
    await vi.waitFor(() => expect(createAd).toHaveBeenCalledTimes(1));

    expect(target).toMatchObject({ SW_Video: true, ID_Video: "unit-v", NUM_BannerUpdateTime: 45 });
    expect(target.ID_NativeBanner).toBe("nb-1;nb-2");
    // A value of the wrong type is dropped, not converted: "yes" does not become true, and "3"
    // does not become 3, so both fields keep their defaults.
    expect(target.SW_SystemBanner).toBe(false);
    expect(target.NUM_IntersStart).toBe(0);
    expect("openHuaweiManualModel" in target).toBe(false);
    expect(createAd).toHaveBeenCalledTimes(1);
    // Four entries of the configuration are not applied, but just two of them leave such a line.
    expect(run.logs.filter((line) => line.includes("field kept"))).toHaveLength(2);
  });

  it("writes a declared plain field of any name, never a method, the adapter's working state or its prototype", () => {
    startAdSdkRun("1000161");
    const target = adapter() as WeixinAd;
    const prototype = Object.getPrototypeOf(target);
    const createAd = target.createAd;
    // Parsing text matters here: `JSON.parse` makes `__proto__` an ordinary own key, whereas in an
    // object literal it would set the literal's prototype and the key would never reach the code
    // that copies fields.
    AdCenter.getInstance().adConfig = JSON.parse(
      '{"IP": "10.0.0.8", "SW_Video": true, "createAd": "x", "pacing": {}, "sdkCanvas": 1, "AdGroup": "2", "__proto__": {}}',
    );
    AdCenter.getInstance().startLoadAd();
    expect(target).toMatchObject({ IP: "10.0.0.8", SW_Video: true, AdGroup: -1 });
    expect(target.createAd).toBe(createAd);
    // The `{}` from the configuration has `Object` as its constructor, so a different constructor
    // shows that the adapter's own pacing object is still in place.
    expect(target.pacing.constructor).not.toBe(Object);
    expect(target.sdkCanvas).toBeNull();
    expect(Object.getPrototypeOf(target)).toBe(prototype);
  });

  it("leaves the adapter's defaults on a channel without a login, and when nothing is stored", () => {
    startAdSdkRun("1234000");
    AdLocalStorage.setJsonData("adConfig", { SW_Video: true });
    ad().initAd();
    // The value true is in the store, yet the default stays: without a login there is no moment at
    // which the configuration is handed over.
    expect(adapter().SW_Video).toBe(false);

    // A second start in the same case brings a new, empty store, so the configuration written
    // above cannot reach this adapter.
    startAdSdkRun("1000108");
    ad().initAd();
    expect(adapter()).toMatchObject({ SW_Video: false, NUM_SystemIntersP: 100, SW_Statistics: true });
  });

  it("applies the Huawei manual table in place of a configuration, fields absent before included", () => {
    startAdSdkRun("1000163");
    const target = adapter() as HuaweiAd;
    const createAd = vi.spyOn(target, "createAd");
    // A fresh Huawei adapter lacks this field, so overwriting existing fields would not be enough;
    // the table has to add it.
    expect("ID_NativeBanner" in target).toBe(false);
    AdCenter.getInstance().huaweiManualModel();
    expect(target).toMatchObject({
      SW_NativeInters: true,
      ID_Video: "testx9dtjwj8hp",
      NUM_BannerUpdateTime: 60,
    });
    expect("openHuaweiManualModel" in target).toBe(false);
    expect(createAd).toHaveBeenCalledTimes(1);
  });

  it("hands the push-game list over before the adapter loads it", () => {
    startAdSdkRun("1234000");
    const center = AdCenter.getInstance();
    const games = [{ pushGamePicture: "https://img.example/1.png", pushGamePackage: "wx123" }];
    const load = vi.spyOn(center.adFactory as BlankAd, "startLoadPushGamaes");
    center.pushGamesConfig = games;
    center.startLoadPushGamaes();
    // The adapter receives the very same array, not a copy, so a later change to the list is seen
    // on both sides.
    expect(center.adFactory.pushGameList).toBe(games);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
