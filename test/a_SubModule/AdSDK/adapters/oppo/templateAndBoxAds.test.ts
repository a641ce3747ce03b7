/*
 * Covers ads whose end or start comes later than the request: the template interstitial, an
 * interstitial with a delay, and the box portal. Each test makes the request, runs frames until
 * the host ad or the delay has had its turn, then checks the adapter's state. Common to them is
 * that one request leads to one show and its ending is handled once.
 */
import { describe, expect, it, vi } from "vitest";
import { NATIVE_BANNER, NATIVE_INTERS, useOppoRig } from "./oppoRig";

const rig = useOppoRig();

const TEMPLATE = { SW_Native: true, SW_NativeTemplate: true, ID_NativeTemplate: "tpl" } as const;

describe("the template interstitial", () => {
  it("shows over its backdrop; its close and a later hide call back once and restart the interval count", async () => {
    const r = await rig.start({ ...TEMPLATE, NUM_NativeTemplateP: 100, NUM_IntersIntervalTime: 30 });
    await r.run(3000);
    const closed = vi.fn();
    r.ad.showInters(closed);
    await r.run(200);
    const template = r.host.liveAd("custom");
    expect(template?.shown).toBe(1);
    expect(r.ad.node_nativeTemplate?.isValid).toBe(true);
    template?.close();
    // The host can report the end twice, as a close and then a hide. The second must not call back
    // again.
    template?.playerHides();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(r.ad.node_nativeTemplate).toBeNull();
    expect(r.ad.NUM_IntersNowIntervalTime).toBe(0);
  });
});

describe("an interstitial with a delay", () => {
  it("shows after its delay, and a request while it waits is refused without counting", async () => {
    const r = await rig.start({ ...NATIVE_INTERS, NUM_NativeIntersP: 100, NUM_IntersDelayTime: 500 });
    r.ad.showInters();
    // The first request is still waiting out its 500 ms, so this one is dropped.
    // `NUM_hasShowInters` ends at 1, not 2.
    r.ad.showInters();
    expect(r.ad.isShow_NativeInters).toBe(false);
    await r.run(600);
    expect(r.ad.isShow_NativeInters).toBe(true);
    expect(r.ad.NUM_hasShowInters).toBe(1);
  });
});

describe("the box portal", () => {
  it("takes the banner in force down while it shows and brings it back when the player leaves it", async () => {
    const r = await rig.start({ ...NATIVE_BANNER, SW_Box: true, ID_Box: "box" });
    r.ad.showBanner();
    expect(r.ad.hasShowBanner).toBe(true);
    r.ad.showNavigateBoxPortal();
    // Checked before any frame runs: the banner goes down with the request, not when the portal
    // appears.
    expect(r.ad.hasShowBanner).toBe(false);
    await r.run(200);
    const portal = r.host.liveAd("custom");
    expect(portal?.shown).toBe(1);
    portal?.close();
    expect(r.ad.hasShowBanner).toBe(true);
  });
});
