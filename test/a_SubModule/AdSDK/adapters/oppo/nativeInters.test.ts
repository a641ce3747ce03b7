/*
 * Covers the native interstitial from drawing to close, together with the banner it displaces.
 * `intersShown` puts a banner up and draws the interstitial over it; the tests then inspect the
 * node tree or tap a part of it. Closing has to destroy the tree, reset the adapter's flag and
 * interval count, call back once and ask for the banner again. The remaining tests start the rig
 * with failing image addresses to see what can be done without.
 */
import { describe, expect, it, vi } from "vitest";
import { type Node, UITransform } from "../../../../../src/engine";
import { tap } from "../../../../channel_sdk/core/sceneDriving";
import { NATIVE_BANNER, NATIVE_INTERS, type OppoRig, useOppoRig } from "./oppoRig";

const rig = useOppoRig();

/** A running adapter with a native banner in force and the native interstitial drawn over it. */
async function intersShown(): Promise<{ r: OppoRig; root: Node; closed: ReturnType<typeof vi.fn> }> {
  // Weight 100 goes to the one interstitial kind configured. The banner is requested first so that
  // the interstitial has something to hide and later restore.
  const r = await rig.start({ ...NATIVE_BANNER, ...NATIVE_INTERS, NUM_NativeIntersP: 100 });
  r.ad.setGroup(3);
  r.ad.showBanner(1);
  const closed = vi.fn();
  r.ad.showInters(closed);
  const root = r.ad.node_nativeInters;
  // The interstitial is drawn within `showInters`, with no frames run in between, so a missing
  // root here means it was refused.
  if (!root) throw new Error("no interstitial drawn");
  return { r, root, closed };
}

const panelOf = (root: Node) => root.getChildByName("panel")!;

describe("the native interstitial", () => {
  it("is drawn over the whole screen on the ad layer, hiding the banner, and reports its show to its own ad", async () => {
    const { r, root } = await intersShown();
    const panel = panelOf(root).getComponent(UITransform)!;
    expect([panel.width, panel.height, panelOf(root).position.y]).toEqual([1026, 902.88, 192]);
    expect(root.getComponent(UITransform)?.priority).toBe(29999);
    // A set of the layers of the whole tree comes down to one value only if no node was left on
    // another layer.
    const layers = new Set<number>();
    root.walk((n) => layers.add(n.layer));
    expect([...layers]).toEqual([8]);
    expect(r.views("node_nativeBanner")).toHaveLength(0);
    expect(r.host.nativeAd("ni")?.shows).toEqual(["ni-ad-1"]);
    expect(r.host.nativeAd("nb")?.shows).toEqual(["nb-ad-1"]);
    r.ad.showInters(() => {});
    // The second request while one is open must not draw another: one live unnamed child remains
    // on the overlay.
    expect(r.ad.sdkCanvas?.children.filter((c) => c.name === "" && c.isValid)).toHaveLength(1);
  });

  // Each of the three places closes the interstitial, but a tap on the close button must not be
  // reported to the host as an ad click. The banner's ad must get no click in any row.
  it.each([
    { touched: "panel", path: "panel", clicks: ["ni-ad-1"] },
    { touched: "view-ads button", path: "panel/button", clicks: ["ni-ad-1"] },
    { touched: "close button", path: "panel/close", clicks: [] },
  ])("closes on its $touched, clicking only where it should", async ({ path, clicks }) => {
    const { r, root, closed } = await intersShown();
    tap(root.getChildByPath(path)!);
    expect(r.host.nativeAd("ni")?.clicks).toEqual(clicks);
    expect(r.host.nativeAd("nb")?.clicks).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect([root.isValid, r.ad.isShow_NativeInters, r.ad.NUM_IntersNowIntervalTime]).toEqual([
      false,
      false,
      0,
    ]);
    // The banner that was in force is asked for again.
    expect(r.views("node_nativeBanner")).toHaveLength(1);
    // The tree is already destroyed, so the path may no longer resolve and the tap falls back to
    // the root. A late tap must not call back a second time.
    tap(root.getChildByPath(path) ?? root);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The pattern rejects the ad's own pictures but not the frame's, so the panel is drawn with its
  // close button and without a `picture` node.
  it("still closes without its pictures, and brings back no banner when none was in force", async () => {
    const r = await rig.start({ ...NATIVE_INTERS, NUM_NativeIntersP: 100 }, { failing: /ads\.example/ });
    const closed = vi.fn();
    r.ad.showInters(closed);
    const root = r.ad.node_nativeInters!;
    expect(root.getChildByPath("panel/picture")).toBeNull();
    tap(root.getChildByPath("panel/close")!);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(r.views("node_nativeBanner")).toHaveLength(0);
    expect(r.ad.hasShowBanner).toBe(false);
  });

  it("is refused until its frame set and its ad have loaded", async () => {
    // Only the frame set fails here; the ad itself can load. `showNativeInters` is called
    // directly, so the refusal comes from its own readiness check.
    const r = await rig.start({ ...NATIVE_INTERS, NUM_NativeIntersP: 100 }, { failing: /inters\/Slide/ });
    r.ad.showNativeInters();
    expect(r.ad.node_nativeInters).toBeNull();
    expect(r.logs).toContain("KelvoraSDK 原生插屏资源或原生广告未加载完成,展示原生插屏失败");
  });
});
