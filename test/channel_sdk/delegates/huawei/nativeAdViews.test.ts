/*
 * Examines the native ads the delegate draws itself as scene nodes: a banner and an interstitial
 * panel built from atlas frames, remote pictures and labels. Some tests call the view class
 * directly with a hand-made ad record, others go through the delegate to see requests answered and
 * the next ad loaded. The atlas has to be loaded before a view can be shown, so direct tests load
 * it and settle first. Taps on scene nodes then lead to a click report, a close callback and the
 * removal of the view.
 */
import { describe, expect, it } from "vitest";
import { findInScene } from "../../../../src/channel_sdk/core/engine/sdkCanvas";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import type { NativeAdRecord } from "../../../../src/channel_sdk/delegates/huawei/nativeAds/nativeAdRecord";
import { Label, Layers, type Node, Sprite, UITransform } from "../../../../src/engine";
import type { NativeAdStandIn } from "../../../../src/hosts/minigame/huaweiHostStandIn";
import { tap } from "../../core/sceneDriving";
import { settle } from "../common/quickGameRig";
import { recorder, serveSignIn, setOffline, startHuawei, useHuaweiRig } from "./huaweiRig";

const rig = useHuaweiRig();

const RECORD: NativeAdRecord = {
  adId: "ad-7",
  imgUrlList: ["https://ads.example.test/big.png"],
  icon: "https://ads.example.test/icon.png",
  title: "Title",
  source: "Source",
  clickBtnTxt: "查看详情",
  creativeType: 3,
};
/**
 * Differs from RECORD only in its creative type and label, so a difference in behaviour between
 * the two comes from the download handling.
 */
const DOWNLOAD: NativeAdRecord = { ...RECORD, creativeType: 101, clickBtnTxt: "立即下载" };

/**
 * Gives null when the path is not in the scene, which the tests use to prove that a view has been
 * removed.
 */
const node = (path: string): Node | null => findInScene(`sdkCanvas/${path}`);
const size = (n: Node | null) => n?.getComponent(UITransform)?.contentSize;

/**
 * An ad made straight at the host, so the view class can be tested without a started delegate. It
 * records the reports made to it.
 */
function hostAd(): NativeAdStandIn {
  return rig.host().createNativeAd({ adUnitId: "unit" });
}

describe("the native banner", () => {
  it("is drawn from its parts on the bottom edge; a click is reported once and closes it", async () => {
    const util = rig.util();
    util.loadNativeBannerUI();
    await settle(rig.h(), 5);
    const ad = hostAd();
    const closes: boolean[] = [];
    // No delegate is running to mark the banner as wanted, so the test sets the mark itself before
    // asking for the view.
    util.setNativeBannerReady2Show(true);
    util.loadAndShowNativeBanner(ad, RECORD, (clicked) => closes.push(clicked));
    await settle(rig.h(), 5);

    const root = node("nativeBannerNode");
    // Names are compared in order, from the background first to the close button last, so
    // inserting or moving a part fails here.
    expect(root?.children.map((n) => n.name)).toEqual([
      "nativeBannerBgNode",
      "imageNode",
      "adTipNode",
      "titleNode",
      "sourceNode",
      "buttonNode",
      "closeNode",
    ]);
    // Portrait 1080 x 1920: the banner spans the width, 0.18 of it high, its bottom edge on the screen's.
    expect(size(root)).toMatchObject({ width: 1080, height: 194.4 });
    // The node's position is its centre. At half of 194.4, which is 97.2, the lower edge lies at
    // 0, the bottom of the screen.
    expect(root?.worldPosition.y).toBeCloseTo(194.4 / 2);
    // The picture is twice as wide as the banner is high, 388.8 here.
    expect(size(node("nativeBannerNode/imageNode"))?.width).toBeCloseTo(2 * 194.4);
    const title = node("nativeBannerNode/titleNode")?.getComponent(Label);
    expect([title?.string, title?.color.r, title?.color.b, title?.fontSize]).toEqual(["Title", 255, 0, 35]);
    expect(node("nativeBannerNode/nativeBannerBgNode")?.getComponent(Sprite)?.spriteFrame?.name).toContain(
      "native_banner_bg",
    );
    // Gathers the layers of the whole tree into a set. A child left on another layer would add a
    // second entry and could be missed by the UI camera.
    const layers = new Set<number>();
    root?.walk((n) => layers.add(n.layer));
    expect([...layers]).toEqual([Layers.UI_2D]);
    expect(ad.callsOf("reportAdShow")).toEqual([[{ adId: "ad-7" }]]);

    // Kept in a variable because the first tap removes the view, after which the path no longer
    // resolves. The second tap then hits the old node and must not report again.
    const picture = node("nativeBannerNode/imageNode")!;
    tap(picture);
    tap(picture);
    expect(ad.callsOf("reportAdClick")).toEqual([[{ adId: "ad-7" }]]);
    // True tells the caller that the view closed through a click on the ad and not through the X.
    expect(closes).toEqual([true]);
    expect(node("nativeBannerNode")).toBeNull();
  });

  it("is shown by the delegate's banner once its atlas has loaded, and hidden by hideBanner", async () => {
    serveSignIn(rig);
    const run = await startHuawei(rig, {
      adStatus: true,
      ad: { bannerNative: true },
      id: { bannerNative: "nb-1" },
    });
    // Called right after start-up, when the atlas may still be loading, so the request must be
    // kept until the banner can be drawn.
    run.sdk.showBanner();
    await settle(rig.h(), 10);
    expect(rig.host().nativeAdOf("nb-1")?.callsOf("reportAdShow")).toEqual([[{ adId: "native-ad-1" }]]);
    expect(node("nativeBannerNode")).not.toBeNull();
    run.sdk.hideBanner();
    // Checked without settling: hiding takes the nodes out of the scene within the call.
    expect(node("nativeBannerNode")).toBeNull();
  });
});

describe("the native interstitial", () => {
  it("shown for an interstitial request: a click on the panel is reported once and answers intersClose", async () => {
    serveSignIn(rig);
    const run = await startHuawei(rig, {
      adStatus: true,
      ad: { screenNative: true },
      id: { screenNative: "ni-1" },
      screens: { status: true, screenRate: 0, screenNativeRate: 100 },
    });
    await settle(rig.h(), 5);
    // The rates leave everything to the native kind, 100 against 0, so the flag depends on the
    // native ad having loaded.
    expect(run.sdk.getIntersFlag()).toBe(true);
    const { record, list } = recorder();
    run.sdk.showInters({}, record);
    await settle(rig.h(), 5);
    const panel = "nativeIntersNode/nativeIntersBgNode";
    expect(node(panel)?.children.map((n) => n.name)).toEqual([
      "imageNode",
      "iconBgNode",
      "adTipNode",
      "titleNode",
      "sourceNode",
      "buttonNode",
      "closeNode",
    ]);
    // Portrait: the panel is 0.84 of the width and 1.05 times as high.
    expect(size(node(panel))?.width).toBeCloseTo(0.84 * 1080);
    // 0.84 of 1080 is 907.2 wide, and 1.05 times that is 952.56 high.
    expect(size(node(panel))?.height).toBeCloseTo(1.05 * 0.84 * 1080);
    const title = node(`${panel}/titleNode`)!;
    // The title is tapped, not the button, to show that a click counts on other parts of the panel
    // too.
    tap(title);
    tap(title);
    // Both ads carry the same unit id. The first is the one shown, the second is made for the next
    // request.
    const [ad, next] = rig.host().nativeAds.filter((a) => a.adUnitId === "ni-1");
    expect(ad.callsOf("reportAdClick")).toEqual([[{ adId: "native-ad-1" }]]);
    // The click closes the panel, so the request gets its one answer from it, and the second tap
    // adds none.
    expect(list).toEqual([["intersClose", {}]]);
    expect(node("nativeIntersNode")).toBeNull();
    // The next ad loads once the view has gone.
    expect(next?.loads).toBe(1);
  });

  it("pictures that fail to load answer the request intersShowFail and free the interstitial slot", async () => {
    serveSignIn(rig);
    const run = await startHuawei(rig, {
      adStatus: true,
      ad: { screenNative: true },
      id: { screenNative: "ni-1" },
      screens: { status: true, screenNativeRate: 100 },
    });
    await settle(rig.h(), 5);
    // Switched off only now, because the pictures are fetched when the ad is shown. The rig
    // switches them on again before the next test.
    setOffline(true);
    const { record, list } = recorder();
    run.sdk.showInters({}, record);
    await settle(rig.h(), 10, 1000); // the downloader tries a picture 4 times, 2 s apart
    expect(list).toEqual([["intersShowFail", {}]]);
    // If the slot stayed taken after the failure, later requests would believe an interstitial is
    // still on screen.
    expect(run.sdk.isIntersShowing()).toBe(false);
  });

  it("a download ad the CL rule picks keeps its own label, a visible host button and an X that works at once", async () => {
    const util = rig.util();
    // The stored value, the version code and the rule are set before the view is shown, because
    // the rule is consulted at that point.
    LocalStorage.setStringData("v_cl", "1");
    util.setPlatformVersionCode(1115);
    util.setNativeIntersCl({ on: true, st: 0, it: 1, r: 100 });
    util.loadNativeIntersUI();
    await settle(rig.h(), 5);
    const ad = hostAd();
    const closes: boolean[] = [];
    util.loadAndShowNativeInters(ad, DOWNLOAD, (clicked) => closes.push(clicked));
    await settle(rig.h(), 2);
    expect(util.getNativeIntersCLFlag()).toBe(false); // the rule did pass just now: its interval holds
    const panel = "nativeIntersNode/nativeIntersBgNode";
    expect(node(`${panel}/buttonNode/buttonTextNode`)?.getComponent(Label)?.string).toBe(
      DOWNLOAD.clickBtnTxt,
    );
    // Takes the first argument of the first call, and the pattern matches only if the host was
    // asked for its button at all.
    const [[download]] = ad.callsOf("showDownloadButton") as [[{ style: Record<string, unknown> }]];
    expect(download.style).toMatchObject({
      textSize: 40,
      normalTextColor: "#FFFFFF",
      normalBackground: "#CF594B",
    });
    // No waiting between showing and this tap: the X has to respond from the first moment, and the
    // false that follows marks a close without a click.
    tap(node(`${panel}/closeNode`)!);
    expect(closes).toEqual([false]);
    expect(ad.callsOf("reportAdClick")).toEqual([]);
    // This button belongs to the host and is not a node of the panel, so removing the view does
    // not remove it. It needs its own call.
    expect(ad.callsOf("hideDownloadButton")).toEqual([[{ adId: "ad-7" }]]);
  });

  it.each([
    { kind: "an ordinary ad", record: () => RECORD },
    { kind: "a download ad", record: () => DOWNLOAD },
  ])("with the WC rule on, the X of $kind closes at once and only a tap on the ad is a click", async (c) => {
    const util = rig.util();
    // A begin count of 0 and a maximum of 3 leave room for both shows of this test, so the rule
    // can pass each time.
    util.setNativeIntersWc({ on: true, beginQty: 0, intervalSeconds: 1, maxQty: 3 });
    util.loadNativeIntersUI();
    await settle(rig.h(), 5);
    const ad = hostAd();
    const closes: boolean[] = [];
    const panel = "nativeIntersNode/nativeIntersBgNode";

    util.loadAndShowNativeInters(ad, c.record(), (clicked) => closes.push(clicked));
    await settle(rig.h(), 2);
    expect(node(`${panel}/buttonNode/buttonTextNode`)?.getComponent(Label)?.string).toBe(
      c.record().clickBtnTxt,
    );
    tap(node(`${panel}/closeNode`)!); // no return to the foreground in between
    expect(closes).toEqual([false]);
    expect(ad.callsOf("reportAdClick")).toEqual([]);

    // The second show must pass the rule too for the final count of 2, so this wait has to outlast
    // the interval of 1 s.
    await settle(rig.h(), 20);
    util.loadAndShowNativeInters(ad, c.record(), (clicked) => closes.push(clicked));
    await settle(rig.h(), 2);
    // The same ad is shown again, now with a tap on its picture, which must close with true where
    // the X gave false.
    tap(node(`${panel}/imageNode`)!);
    expect(closes).toEqual([false, true]);
    // Counted over both shows, since they share one ad: the X added nothing and the picture added
    // one.
    expect(ad.callsOf("reportAdClick")).toHaveLength(1);
    // The rule still counts its passes over the install.
    expect(LocalStorage.getStringData("v_wc_now_count")).toBe("2");
  });
});
