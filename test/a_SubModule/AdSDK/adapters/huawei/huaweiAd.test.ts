/*
 * Drives `HuaweiAd` against a simulated host whose clock moves with `r.run`, given in
 * milliseconds. `rig.start` takes the configuration, `beforeCreate` scripts how the host's ads
 * will behave, and the cases then read callbacks, drawn views and what the host recorded. A native
 * ad asked for by a show call arrives only once time has run, so a check before `r.run` sees the
 * pending state and one after it the result.
 */
import { describe, expect, it, vi } from "vitest";
import { HuaweiAd } from "../../../../../src/a_SubModule/AdSDK/adapters/HuaweiAd";
import { AdCenter } from "../../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { installAdSdk } from "../../../../../src/a_SubModule/AdSDK/sdk/installAdSdk";
import { AdLocalStorage } from "../../../../../src/a_SubModule/AdSDK/storage/AdLocalStorage";
import { Label } from "../../../../../src/engine";
import { sampleNativeEntry } from "../../../../../src/hosts/minigame/quickGameAdsStandIn";
import { findIn, sizeOf, tapChild, useQuickGameRig } from "../quickGame/quickGameRig";

const rig = useQuickGameRig("1000163", () => new HuaweiAd());

const VIDEO = { SW_Video: true, ID_Video: "unit-v" };
/**
 * One native id serves banner, image and interstitial, so the cases tell the ads apart by their
 * load order in `hbs.nativeAds`. With the two percentages as set here, `showInters` goes to the
 * native interstitial.
 */
const NATIVE = {
  SW_Native: true,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_NativeImage: true,
  ID_Native: "n1",
  NUM_NativeIntersP: 100,
  NUM_SystemIntersP: 0,
};

describe("Huawei rewarded video", () => {
  it.each([
    ["watched to the end", "watched", true],
    ["closed early", "closedEarly", false],
  ] as const)(
    "answers once when %s (a second request meanwhile answers false), then loads the next",
    async (_, close, expected) => {
      const r = await rig.start(VIDEO, {
        beforeCreate: (qg) => {
          if (close === "closedEarly") qg.adScript("rewardedVideo").closeNextEarly();
        },
      });
      const answer = vi.fn();
      const meanwhile = vi.fn();
      r.ad.showVideo(answer);
      r.ad.showVideo(meanwhile);
      // Refused at once, before any time has passed; the caller of the running video still gets
      // its own single answer later.
      expect(meanwhile.mock.calls).toEqual([[false]]);
      // The flag stays as it was while the video plays.
      expect(r.ad.getVideoFlag()).toBe(true);
      await r.run(500);
      expect(answer.mock.calls).toEqual([[expected]]);
      expect(r.ad.getVideoFlag()).toBe(true);
    },
  );

  it("after a load failure answers false at once, and loads again 30 s later", async () => {
    const r = await rig.start(VIDEO, { beforeCreate: (qg) => qg.adScript("rewardedVideo").failNextLoad() });
    const answer = vi.fn();
    r.ad.showVideo(answer);
    expect(r.ad.getVideoFlag()).toBe(false);
    // 30 s until the retry, plus 500 ms for the new load to finish.
    await r.run(30_500);
    // The successful retry must not answer the earlier request a second time; that caller was
    // already told false.
    expect(answer.mock.calls).toEqual([[false]]);
    expect(r.ad.getVideoFlag()).toBe(true);
  });
});

describe("Huawei banners", () => {
  it("makes a new system banner at each show and destroys it at each hide", async () => {
    const r = await rig.start({ SW_SystemBanner: true, ID_SystemBanner: "sb" });
    r.ad.showBanner();
    const rows: Array<[number, number, number]> = [];
    const note = () => {
      const banners = r.qg.adsOf("banner");
      // A row holds the time in whole seconds, the banners made so far and how many of those are
      // destroyed.
      rows.push([
        Math.round(r.h.clock.now() / 1000),
        banners.length,
        banners.filter((b) => b.destroyed).length,
      ]);
    };
    await r.run(100);
    note();
    await r.run(60_000);
    note();
    await r.run(60_000);
    note();
    r.ad.hideBanner();
    await r.run(60_000);
    note();
    // Starting the rig may already have moved the clock, so times are counted from the first row.
    const t0 = rows[0][0];
    // While shown, the banner is replaced every 60 s and exactly one is alive: 1 - 0, 2 - 1, 3 -
    // 2. After the hide all three are gone, and another 60 s makes no fourth, so hiding also stops
    // the replacement.
    expect(rows.map(([t, made, gone]) => [t - t0, made, gone])).toEqual([
      [0, 1, 0],
      [60, 2, 1],
      [120, 3, 2],
      [180, 3, 3],
    ]);
  });

  it("loads the native banner on demand and keeps it away for the cool-down after the player closes it", async () => {
    const r = await rig.start({ ...NATIVE, NUM_BannerUpdateTime: 60 });
    const rows: Array<[string, number, number]> = [];
    // The last column counts seconds since the player closed the banner. It starts at 60, the
    // cool-down itself, so the first show is not held back. The close sets it to 0; it reads 10
    // after 10.5 s, which is too early, and 61 at the end, after 10 + 0.5 + 50 + 0.5 s.
    const note = (moment: string) =>
      rows.push([moment, r.views("node_nativeBanner").length, r.ad.NUM_UserCloseBannerIntervalTime]);
    r.ad.showBanner();
    note("asked");
    await r.run(500);
    note("arrived");
    tapChild(r.views("node_nativeBanner")[0], "closeButton");
    note("closed");
    r.ad.hideBanner();
    await r.run(10_000);
    r.ad.showBanner();
    await r.run(500);
    note("asked again 10 s later");
    await r.run(50_000);
    r.ad.showBanner();
    await r.run(500);
    note("asked after the cool-down");
    expect(rows).toEqual([
      ["asked", 0, 60],
      ["arrived", 1, 60],
      ["closed", 0, 0],
      ["asked again 10 s later", 0, 10],
      ["asked after the cool-down", 1, 61],
    ]);
    const [first, second] = r.hbs.nativeAds;
    expect(first.options).toEqual({ adUnitId: "n1" });
    // The closed banner's ad was released; the next show loaded a new one.
    expect(first.reports).toEqual([{ kind: "show", adId: "native-1" }]);
    expect(second.reports).toEqual([{ kind: "show", adId: "native-2" }]);
  });
});

describe("Huawei native interstitial", () => {
  it("loads on demand after taking the natives down, reports one click and answers its close once", async () => {
    // The scripted entries are used in load order: "b" goes to the banner and "i" to the
    // interstitial asked for after it.
    const r = await rig.start(NATIVE, {
      beforeCreate: (_, hbs) =>
        hbs.nativeScript
          .nextList(sampleNativeEntry("b"))
          .nextList(sampleNativeEntry("i", { title: "A title of more than ten", source: "" })),
    });
    r.ad.showBanner();
    await r.run(500);
    expect(r.views("node_nativeBanner")).toHaveLength(1);
    const closed = vi.fn();
    r.ad.showInters(closed);
    r.ad.showInters(closed);
    // The banner goes down as soon as the interstitial is asked for, before the new ad has
    // arrived.
    expect(r.views("node_nativeBanner")).toHaveLength(0);
    expect(closed).not.toHaveBeenCalled();
    await r.run(500);
    const view = r.views("node_nativeInters")[0];
    const panel = findIn(view, "NativeIntersBg");
    // The height is 0.65 of the width: 1026 x 0.65 = 666.9.
    expect(sizeOf(panel)).toEqual([1026, expect.closeTo(666.9, 6)]);
    // The title is cut to its first ten characters, blanks included.
    expect(findIn(view, "titleLabel")?.getComponent(Label)?.string).toBe("A title of");
    expect(findIn(view, "sourceLabel")?.getComponent(Label)?.string).toBe("");
    tapChild(view, "NativeIntersButton");
    const inters = r.hbs.nativeAds[1];
    // One tap on the button does three things: it reports the click, answers the caller and takes
    // the view down. The two requests above share one answer.
    expect(inters.reports.map((x) => x.kind)).toEqual(["show", "click"]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(r.views("node_nativeInters")).toHaveLength(0);
  });

  it("answers the caller when the load fails, and refuses a load while another is pending", async () => {
    const r = await rig.start(NATIVE, {
      // Order matters: the first load, for the image, stays pending for good, and the second, for
      // the interstitial, fails.
      beforeCreate: (_, hbs) => hbs.nativeScript.neverAnswerNextLoad().failNextLoad(),
    });
    r.ad.showNativeImage(0, 0, 0, 0, 1);
    const closed = vi.fn();
    r.ad.showInters(closed);
    expect(r.logs).toContain("KelvoraSDK 其他原生广告正ready2Show return");
    // The refused request is answered right away, so the game is not left waiting for an
    // interstitial that will not come.
    expect(closed).toHaveBeenCalledTimes(1);
    // Hiding the image gives up its pending load. Without this the next request would be refused
    // like the first and never reach the scripted failure.
    r.ad.hideNativeImage();
    r.ad.showInters(closed);
    await r.run(300);
    expect(closed).toHaveBeenCalledTimes(2);
    expect(r.views("node_nativeInters")).toHaveLength(0);
  });

  it("draws the interstitial with an empty picture when its picture does not arrive, and still closes", async () => {
    const r = await rig.start(NATIVE, { failing: /ads\.example/ });
    const closed = vi.fn();
    r.ad.showInters(closed);
    await r.run(500);
    const view = r.views("node_nativeInters")[0];
    // Null marks the picture that failed to load; the view is drawn all the same, so its close
    // control can still answer the caller.
    expect(r.ad.nativeIntersAdInfo?.Native_BigImage).toBeNull();
    tapChild(view, "NativeIntersClose");
    expect(closed).toHaveBeenCalledTimes(1);
    // Leaving through the close control must not be reported as a click.
    expect(r.hbs.nativeAds[0].reports.map((x) => x.kind)).toEqual(["show"]);
    expect(view.isValid).toBe(false);
  });
});

describe("Huawei on return to the foreground", () => {
  it("reports the show of each native ad on screen again, the banner first", async () => {
    const r = await rig.start(NATIVE);
    r.ad.showBanner();
    await r.run(500);
    r.ad.showNativeImage(0, 0, 0, 0, 1);
    await r.run(500);
    // Follows load order, which is why the banner is shown and given time to arrive before the
    // image is asked for.
    const [banner, image] = r.hbs.nativeAds;
    r.hbs.returnToForeground();
    expect(r.logs).toContain("KelvoraSDK HW 游戏回到前台,是否有原生广告展示中: true");
    expect(banner.reports.map((x) => x.kind)).toEqual(["show", "show"]);
    expect(image.reports.map((x) => x.kind)).toEqual(["show", "show"]);
    // A click on the new-look image closes it too.
    tapChild(r.views("node_nativeImage")[0], "picture");
    expect(image.reports.map((x) => x.kind)).toEqual(["show", "show", "click"]);
    expect(r.views("node_nativeImage")).toHaveLength(0);
  });
});

describe("Huawei's recording answers", () => {
  it("answer null at once: no clip to stop, no share to tell of", async () => {
    const r = await rig.start({});
    const answers: unknown[] = [];
    r.ad.stopGameVideo((path) => answers.push(path));
    r.ad.shareVideo("t", "d", [], "p", (shared) => answers.push(shared));
    expect(answers).toEqual([null, null]);
  });
});

describe("Huawei manual mode", () => {
  it("creates the ads of the fixed table, the natives on the one native id", async () => {
    const r = await rig.start(
      {},
      {
        // Replaces the rig's usual creation, so the adapter under test is the one `AdCenter` made;
        // it is read from there below, not from `r.ad`.
        create: () => {
          installAdSdk().adCenter.huaweiManualModel();
        },
      },
    );
    const ad = AdCenter.getInstance().adFactory as HuaweiAd;
    expect(ad).toBeInstanceOf(HuaweiAd);
    expect(ad.ID_NativeBannerArray).toEqual(["testu7m3hc4gvm"]);
    expect(ad.ID_NativeIntersArray).toEqual(["testu7m3hc4gvm"]);
    expect(r.qg.adOptions.find((o) => o.method === "createRewardedVideoAd")?.options).toEqual({
      adUnitId: "testx9dtjwj8hp",
    });
    expect(ad.getVideoFlag()).toBe(true);
    ad.showBanner();
    await r.run(200);
    expect(
      r.qg.adOptions.filter((o) => o.method === "createBannerAd").map((o) => o.options.adUnitId),
    ).toEqual(["testw6vs28auh3"]);
    expect(ad.getNativeAdInfo(1)).toBeNull();
  });
});

describe("Huawei privacy dialog", () => {
  it("opens the privacy text through the host, and stores the consent when the player agrees", async () => {
    // Requests matching this pattern fail, and the dialog must still appear with working buttons.
    const r = await rig.start({}, { failing: /HuaweiPrivacy\/main/ });
    const answer = vi.fn();
    r.ad.showPrivacyAgreement("vo", "hap://privacy", answer);
    // Asking again while the dialog is on its way adds nothing: one tap on agree leaves no dialog
    // behind and gives one answer.
    r.ad.showPrivacyAgreement("vo", "hap://privacy", answer);
    await r.run(300);
    const dialog = r.views("node_privacyAgreement")[0];
    tapChild(dialog, "privacyAgreementBtn");
    // Opening the text leaves the dialog up, as the tap on agree that follows needs it.
    expect(r.hbs.deeplinks).toEqual(["hap://privacy"]);
    tapChild(dialog, "agree");
    expect(answer.mock.calls).toEqual([[true]]);
    expect(AdLocalStorage.getData("agreePrivacy")).toBe("true");
    expect(r.views("node_privacyAgreement")).toHaveLength(0);
    // With the consent stored, the answer comes at once and no dialog is drawn, so no time has to
    // run before the check.
    r.ad.showPrivacyAgreement("vo", "", answer);
    expect(answer.mock.calls).toEqual([[true], [true]]);
  });

  it("leaves the game through the host when the player refuses", async () => {
    const r = await rig.start({});
    const answer = vi.fn();
    r.ad.showPrivacyAgreement("vo", "", answer);
    await r.run(300);
    tapChild(r.views("node_privacyAgreement")[0], "close");
    // The caller is told false once, and the exit through the host comes in addition to that
    // answer.
    expect(answer.mock.calls).toEqual([[false]]);
    expect(r.qg.exits).toBe(1);
  });
});
