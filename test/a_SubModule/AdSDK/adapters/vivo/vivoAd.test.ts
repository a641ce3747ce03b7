/*
 * Runs the vivo adapter against scripted quick-game hosts and checks which host ads it makes,
 * shows and destroys, what its callbacks answer and which native ad reports it sends. Apart from
 * the fresh-adapter test, each test passes the rig a configuration that switches on the ads it
 * needs. The rig creates them and runs one second, so first loads have been answered when the test
 * begins. From there the test moves time by hand and compares host records and overlay nodes at
 * chosen moments.
 */
import { describe, expect, it, vi } from "vitest";
import { VivoAd } from "../../../../../src/a_SubModule/AdSDK/adapters/VivoAd";
import { Label } from "../../../../../src/engine";
import { sampleNativeEntry } from "../../../../../src/hosts/minigame/quickGameAdsStandIn";
import { tap } from "../../../../channel_sdk/core/sceneDriving";
import { findIn, tapChild, useQuickGameRig } from "../quickGame/quickGameRig";

/**
 * Called once at file level because it registers the hook that removes the hosts after each test.
 * The adapter is not shared: each start makes a new one through this function.
 */
const rig = useQuickGameRig("1000108", () => new VivoAd());

const VIDEO = { SW_Video: true, ID_Video: "unit-v" };
const NATIVE = { SW_Native: true, SW_NativeBanner: true, SW_NativeInters: true, ID_Native: "n1" };

describe("vivo rewarded video", () => {
  it.each([
    ["watched to the end", "watched", true],
    ["closed early", "closedEarly", false],
  ] as const)(
    "answers once when %s (a second request meanwhile answers false), then loads the next",
    async (_, close, expected) => {
      const r = await rig.start(VIDEO, {
        // The script has to be in place before the ads are created, which is why it goes through
        // this hook and not after start.
        beforeCreate: (qg) => {
          if (close === "closedEarly") qg.adScript("rewardedVideo").closeNextEarly();
        },
      });
      expect(r.ad.getVideoFlag()).toBe(true);
      const answer = vi.fn();
      const meanwhile = vi.fn();
      r.ad.showVideo(answer);
      r.ad.showVideo(meanwhile);
      expect(meanwhile.mock.calls).toEqual([[false]]);
      // The flag stays as it was while the video plays.
      expect(r.ad.getVideoFlag()).toBe(true);
      await r.run(500);
      // Comparing the whole list of calls also proves that the answer came just once.
      expect(answer.mock.calls).toEqual([[expected]]);
      expect(r.qg.adOptions.find((o) => o.method === "createRewardedVideoAd")?.options).toEqual({
        posId: "unit-v",
      });
      // Half a second after the request the flag is still true, now standing for the next video,
      // which has loaded in the meantime.
      expect(r.ad.getVideoFlag()).toBe(true);
    },
  );

  it("after a load failure answers false at once, and loads again 30 s later", async () => {
    const r = await rig.start(VIDEO, { beforeCreate: (qg) => qg.adScript("rewardedVideo").failNextLoad() });
    expect(r.ad.getVideoFlag()).toBe(false);
    const answer = vi.fn();
    r.ad.showVideo(answer);
    // The rig has already run one second, so the two flag checks fall about 30 s and 31.5 s after
    // the ads were created, on either side of the retry. The callback list also shows that waiting
    // adds no second answer.
    await r.run(29_000);
    expect(answer.mock.calls).toEqual([[false]]);
    expect(r.ad.getVideoFlag()).toBe(false);
    await r.run(1500);
    expect(r.ad.getVideoFlag()).toBe(true);
  });
});

describe("vivo banner rotation", () => {
  it("replaces the system banner by a new host banner every period, one second after taking it down", async () => {
    const r = await rig.start({ SW_SystemBanner: true, ID_SystemBanner: "sb", NUM_BannerUpdateTime: 30 });
    r.ad.showBanner();
    const seen: Array<[number, number, number]> = [];
    // Gives the place of the visible banner in order of creation, or -1 while none is on screen.
    const visible = () => r.qg.adsOf("banner").findIndex((b) => b.visible && !b.destroyed);
    // The first 500 ms put every look half a second after an event. The second banner is made at
    // 30 s and shown at 31 s, the third made at 60 s and shown at 61 s: the period runs from one
    // takedown to the next, not from the show.
    for (const step of [500, 30_000, 1000, 29_000, 1000]) {
      await r.run(step);
      seen.push([Math.round(r.h.clock.now() / 100) * 100, r.qg.adsOf("banner").length, visible()]);
    }
    r.ad.hideBanner();
    // This is longer than two periods, so a rotation still running would have made further
    // banners.
    await r.run(61_000);
    const t0 = seen[0][0];
    expect(seen.map(([t, made, shown]) => [t - t0, made, shown])).toEqual([
      [0, 1, 0],
      [30_000, 2, -1],
      [31_000, 2, 1],
      [60_000, 3, -1],
      [61_000, 3, 2],
    ]);
    // Hidden: destroyed, made anew for a later show, nothing on screen and no more rotation.
    expect(r.qg.adsOf("banner").length).toBe(4);
    expect(visible()).toBe(-1);
  });

  it("brings a closed native banner back a period later, until the close limit", async () => {
    // The limit of 2 counts closes. The first close is followed by a return after 30 s; the second
    // one ends the banner for good, and even a hide followed by a new request draws nothing and
    // logs the limit.
    const r = await rig.start({ ...NATIVE, NUM_BannerUpdateTime: 30, NUM_BannerMostShow: 2 });
    r.ad.showBanner(1);
    const rows: Array<[string, number]> = [];
    const note = (moment: string) => rows.push([moment, r.views("node_nativeBanner").length]);
    note("shown");
    tapChild(r.views("node_nativeBanner")[0], "close");
    note("closed");
    // The extra 100 ms carry the clock just past the 30 s period.
    await r.run(30_100);
    note("a period later");
    tapChild(r.views("node_nativeBanner")[0], "close");
    await r.run(30_100);
    note("after the second close");
    r.ad.hideBanner();
    r.ad.showBanner();
    note("asked again");
    expect(rows).toEqual([
      ["shown", 1],
      ["closed", 0],
      ["a period later", 1],
      ["after the second close", 0],
      ["asked again", 0],
    ]);
    expect(r.logs).toContain("KelvoraSDK banner最大关闭次数 2  已达上限 return");
    // Closing is never a click.
    expect(r.qg.liveNativeAd()?.reports.filter((x) => x.kind === "click")).toEqual([]);
  });
});

describe("vivo native ads", () => {
  it("draws the native interstitial from the native ad; a panel touch reports one click and closes it", async () => {
    // A fresh adapter has 100 for the system interstitial, so that share is set to 0 here to leave
    // the choice to the native one.
    const r = await rig.start({
      ...NATIVE,
      SW_NativeInters: true,
      NUM_NativeIntersP: 100,
      NUM_SystemIntersP: 0,
    });
    r.ad.showBanner();
    expect(r.views("node_nativeBanner")).toHaveLength(1);
    const closed = vi.fn();
    r.ad.showInters(closed);
    // The second request arrives while the interstitial is up and must not draw or answer again,
    // although it carries the same callback; the count of one below covers both requests.
    r.ad.showInters(closed);
    // The node is kept in a variable so that its removal can still be checked after the adapter
    // has closed it.
    const root = r.ad.node_nativeInters;
    expect(root?.isValid).toBe(true);
    expect(r.views("node_nativeBanner")).toHaveLength(0);
    tapChild(root, "panel");
    await r.run(200);
    const native = r.qg.liveNativeAd();
    // Banner, interstitial, its click, and the banner once more.
    expect(native?.reports.map((x) => x.kind)).toEqual(["show", "show", "click", "show"]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(root?.isValid).toBe(false);
    // The banner in force before comes back.
    expect(r.views("node_nativeBanner")).toHaveLength(1);
  });

  it("draws the icon, counts a touch as one click and a close as none; the redraw brings it back", async () => {
    const r = await rig.start({ ...NATIVE, NUM_NativeUpdateTime: 30 });
    r.ad.showNativeIcon(150, 150, 540, 960);
    r.ad.showNativeIcon(150, 150, 540, 960);
    const icon = r.views("node_nativeIcon");
    expect(icon).toHaveLength(1);
    tap(icon[0]);
    // The close button sits inside the icon, whose own touch counts as a click. Closing must not
    // pass for such a touch, so the reports stay at one show and one click, the repeated request
    // having added no show either.
    tapChild(icon[0], "NativeClose");
    const reports = r.qg.liveNativeAd()?.reports ?? [];
    expect(reports.map((x) => x.kind)).toEqual(["show", "click"]);
    expect(reports[0].adId).toBe("native-1");
    expect(r.views("node_nativeIcon")).toHaveLength(0);
    // A closed icon stays away even when it is asked for again; it returns with the redraw 30 s
    // later.
    r.ad.showNativeIcon(150, 150, 540, 960);
    expect(r.views("node_nativeIcon")).toHaveLength(0);
    await r.run(30_000);
    expect(r.views("node_nativeIcon")).toHaveLength(1);
  });

  it("leaves the icon title at the label's default line height whatever its font size", async () => {
    const r = await rig.start(NATIVE, { frame: { width: 1920, height: 1080 } });
    r.ad.showNativeIcon(150, 150, 960, 540);
    const title = findIn(r.views("node_nativeIcon")[0], "titleLabel")?.getComponent(Label);
    // A size other than 40 shows that the adapter chose the font size itself, so the line height
    // below is tested independently of it.
    expect(title?.fontSize).not.toBe(40);
    expect(title?.lineHeight).toBe(new Label().lineHeight);
  });

  it("hands out live records and routes reports by the ids the native ad loaded", async () => {
    const r = await rig.start(
      { SW_Native: true, ID_Native: "n1", ID_NativeImage: "m1" },
      {
        // The lists are handed out in the order in which the native ads load: the first goes to
        // the ad for n1, the second to the one for m1. Type 1 then reads the first ad and loses
        // the query of the icon address, while type 0 reads the second and keeps it.
        beforeCreate: (qg) =>
          qg.nativeScript
            .nextList(sampleNativeEntry("a", { icon: "https://ads.example/a.jpg?x=1" }))
            .nextList(sampleNativeEntry("b", { icon: "https://ads.example/b.jpg?x=1" })),
      },
    );
    const [native, image] = r.qg.nativeAds;
    expect(native.options).toEqual({ posId: "n1" });
    expect(r.ad.getNativeAdInfo(1)).toMatchObject({ adId: "a", Native_icon: "https://ads.example/a.jpg" });
    expect(r.ad.getNativeAdInfo(0)).toMatchObject({
      adId: "b",
      Native_icon: "https://ads.example/b.jpg?x=1",
    });
    // The adapter finds the ad that loaded an id and reports to that one alone, so each ad ends
    // with a single click under its own id.
    r.ad.reportNativeAdClick("a");
    r.ad.reportNativeAdClick("b");
    r.ad.reportNativeAdClick("");
    expect(native.reports).toEqual([{ kind: "click", adId: "a" }]);
    expect(image.reports).toEqual([{ kind: "click", adId: "b" }]);
  });

  it("re-creates a failing native ad with the next unit id, then retries the same ad slowly", async () => {
    const r = await rig.start(
      { SW_Native: true, ID_Native: "x;y", NUM_NativeUpdateTime: 30 },
      { beforeCreate: (qg) => qg.nativeScript.failNextLoad(11) },
    );
    // The first ad was made during start, before this line, so the order is checked relative to
    // its id: x and y must alternate, whichever came first.
    vi.spyOn(Math, "random").mockReturnValue(0);
    // Ten re-creations lie 5 s apart and 5 s are added as a margin. With the ad from start that
    // makes 11, each of which has failed once.
    await r.run(10 * 5000 + 5000);
    const ids = r.qg.nativeAds.map((a) => a.unitId);
    expect(ids).toHaveLength(11);
    expect(new Set(ids)).toEqual(new Set(["x", "y"]));
    expect(ids.slice(0, 3)).toEqual([ids[0], ids[1], ids[0]]);
    // After failed loads the adapter still hands out a record, with every field null. An adapter
    // whose ads were never created answers null instead.
    expect(r.ad.getNativeAdInfo(1)).toMatchObject({
      adId: null,
      title: null,
      desc: null,
      Native_icon: null,
      Native_BigImage: null,
    });
    // The 11th error: the same ad loads again a period later.
    await r.run(30_000);
    // No twelfth ad is made: the last one goes through its second load, which the script no longer
    // fails.
    expect(r.qg.nativeAds).toHaveLength(11);
    expect(r.qg.nativeAds[10].loads).toBe(2);
    expect(r.ad.getNativeAdInfo(1)).toMatchObject({ adId: "native-1" });
  });
});

describe("vivo template interstitial", () => {
  it("shows over a backdrop once, answers its close and is made anew 3 s later", async () => {
    const r = await rig.start({
      SW_NativeTemplate: true,
      ID_NativeTemplate: "t1",
      NUM_NativeTemplateP: 100,
      NUM_SystemIntersP: 0,
    });
    expect(r.qg.adOptions.find((o) => o.method === "createCustomAd")?.options).toEqual({
      adUnitId: "t1",
      style: { left: 0, top: 600 },
    });
    const closed = vi.fn();
    r.ad.showInters(closed);
    await r.run(200);
    // Asking again while the template is up must not show it twice, hence the count of 1 below.
    r.ad.showNativeTemplateInters();
    await r.run(200);
    const template = r.qg.liveAd("custom");
    expect(template?.shown).toBe(1);
    expect(r.ad.node_nativeTemplate?.isValid).toBe(true);
    template?.close();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(r.ad.node_nativeTemplate).toBeNull();
    // This is 300 ms more than the 3 s wait, enough for the new ad to be made and to load, so the
    // interstitial flag is true again.
    await r.run(3300);
    expect(r.qg.adsOf("custom")).toHaveLength(2);
    expect(r.ad.getIntersFlag()).toBe(true);
  });

  it("is not made on a host below platform version 1091", async () => {
    const r = await rig.start(
      { SW_NativeTemplate: true, ID_NativeTemplate: "t1" },
      { beforeCreate: (qg) => Object.assign(qg, { platformVersionCode: 1090 }) },
    );
    expect(r.qg.adsOf("custom")).toHaveLength(0);
    expect(r.logs).toContain("KelvoraSDK 平台版本过低,无法展示原生模板广告");
  });
});

describe("vivo template banner", () => {
  const TEMPLATES = {
    SW_NativeTemplateBanner: true,
    ID_NativeTemplateBanner: "tb",
    SW_NativeTemplate: true,
    ID_NativeTemplate: "t1",
    NUM_NativeTemplateP: 100,
    NUM_SystemIntersP: 0,
  };

  it("steps aside for a template interstitial, made anew, and comes back when it closes", async () => {
    const r = await rig.start(TEMPLATES);
    // Template banners and template interstitials are the same kind of host ad, so they can be
    // told apart only by their unit id.
    const banners = () => r.qg.adsOf("custom").filter((a) => a.adUnitId === "tb");
    // Pairs the state of every template banner made so far, oldest first, with the number of
    // banner nodes on the overlay. A kept banner exists but is not visible.
    const onScreen = () => [
      banners().map((b) => (b.destroyed ? "destroyed" : b.visible ? "shown" : "kept")),
      r.views("node_nativeTemplateBanner").length,
    ];
    r.ad.showBanner();
    await r.run(200);
    expect(onScreen()).toEqual([["shown"], 1]);
    const closed = vi.fn();
    r.ad.showInters(closed);
    await r.run(200);
    // The old banner is not hidden for reuse but destroyed, and its replacement waits unseen.
    // Closing the interstitial shows that replacement without a new request.
    expect(onScreen()).toEqual([["destroyed", "kept"], 0]);
    r.qg
      .adsOf("custom")
      .find((a) => a.adUnitId === "t1")
      ?.close();
    await r.run(200);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(onScreen()).toEqual([["destroyed", "shown"], 1]);
  });

  it("is off in a fresh adapter, which answers every query from the contract's defaults", () => {
    // This adapter gets no configuration and no createAd call, so its answers come from its
    // initial fields. Both callbacks must have been answered synchronously, video first, because
    // the array is compared without letting time pass.
    const ad = new VivoAd();
    const answers: unknown[] = [];
    ad.showVideo((watched) => answers.push(watched));
    ad.getUserData((data) => answers.push(data));
    expect([
      ad.SW_NativeTemplateBanner,
      ad.ID_NativeTemplateBanner,
      ad.NUM_SystemIntersP,
      ad.AdGroup,
    ]).toEqual([false, "", 100, -1]);
    expect([
      ad.getIntersFlag(),
      ad.getVideoFlag(),
      ad.getNativeIconFlag(),
      ad.getNativeAdInfo(1),
      answers,
    ]).toEqual([false, false, false, null, [false, { userId: null, token: null, userType: null }]]);
  });
});

describe("vivo box ads", () => {
  it("take the banner's place while up and hand it back: the portal when it closes, the box banner when hidden", async () => {
    const r = await rig.start({
      SW_SystemBanner: true,
      ID_SystemBanner: "sb",
      SW_Box: true,
      ID_Box: "box",
      ID_Block: "blk",
    });
    const rows: Array<[string, boolean, string[]]> = [];
    // Each row is taken 200 ms after the step it names, which gives the host time to show or hide
    // the ads. It holds the moment, whether a banner is visible, and the unit ids of the visible
    // box ads.
    const note = async (moment: string) => {
      await r.run(200);
      const banner = r.qg.adsOf("banner").some((b) => b.visible);
      rows.push([moment, banner, r.qg.boxAds.filter((b) => b.visible).map((b) => b.adUnitId)]);
    };
    r.ad.showBanner();
    await note("banner");
    expect(r.ad.getNavigateBoxPortalFlag()).toBe(true);
    r.ad.showNavigateBoxPortal();
    await note("portal up");
    // The close comes from the host's side, as when the player shuts the portal, and the banner
    // returns without being asked for.
    r.qg.boxAds.find((b) => b.adUnitId === "box")?.close();
    await note("portal closed");
    r.ad.showNavigateBoxBanner();
    await note("box banner up");
    r.ad.showBanner();
    await note("banner asked meanwhile");
    r.ad.hideNavigateBoxBanner();
    // The request made while the box banner was up was refused, so the test asks again after
    // hiding it.
    r.ad.showBanner();
    await note("box banner hidden, banner asked");
    expect(rows).toEqual([
      ["banner", true, []],
      ["portal up", false, ["box"]],
      ["portal closed", true, []],
      ["box banner up", false, ["blk"]],
      ["banner asked meanwhile", false, ["blk"]],
      ["box banner hidden, banner asked", true, []],
    ]);
    expect(r.logs).toContain("KelvoraSDK VIVO 正在展示互推盒子 return");
  });
});
