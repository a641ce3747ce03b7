/*
 * Runs the ad widgets against spied ASCAd methods and checks which show and hide calls they make.
 * An enabled widget joins its kind's queue after 0.4 s; the first in the queue is the current
 * instance and is the one shown, unless the kind's block count is above 0. The global switch and
 * native image widgets hold ads back through such blocks. The kinds, both SDK singletons and the
 * channel id are shared, so they are set afresh before each test adds its widgets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCenter, ASCAd, adSdkConfig } from "../../../src/a_SubModule/AdSDK";
import { UITransform } from "../../../src/engine";
import { AdType } from "../../../src/platform/ad/AdType";
import { adKind, resetAdKinds, setIsShowAd } from "../../../src/platform/ad/adKinds";
import { BannerAd } from "../../../src/platform/ad/BannerAd";
import { NativeImageAd } from "../../../src/platform/ad/NativeImageAd";
import { NavigateBoxBanner } from "../../../src/platform/ad/NavigateBoxBanner";
import { NavigateIconAd } from "../../../src/platform/ad/NavigateIconAd";
import { NavigateSettleAd } from "../../../src/platform/ad/NavigateSettleAd";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let calls: string[];

function banner(name: string) {
  const node = h.add(name);
  node.addComponent(BannerAd);
  return node;
}

beforeEach(() => {
  calls = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Spying on the prototype covers whichever instance the singleton creates later, including one
  // made after resetInstance.
  vi.spyOn(ASCAd.prototype, "showBanner").mockImplementation(() => calls.push("showBanner"));
  vi.spyOn(ASCAd.prototype, "hideBanner").mockImplementation(() => calls.push("hideBanner"));
  h = startHarness();
  resetAdKinds();
  ASCAd.resetInstance();
  AdCenter.resetInstance();
  adSdkConfig.channelId = "1234000";
  // Emptied a second time, so that a banner call made during the resets above would not count.
  calls = [];
});

afterEach(() => vi.restoreAllMocks());

describe("a kind's queue", () => {
  it("shows only the first enabled banner, and the next one when the first goes", () => {
    const first = banner("first");
    const second = banner("second");
    h.clock.run(500);
    expect(calls).toEqual(["showBanner"]);
    expect(adKind(AdType.Banner).curInstance).toBe(first.getComponent(BannerAd));
    // Disabling acts at once, with no clock run: the hide is sent, and the second banner, already
    // waiting in the queue, takes over.
    first.active = false;
    expect(calls).toEqual(["showBanner", "hideBanner", "showBanner"]);
    expect(adKind(AdType.Banner).curInstance).toBe(second.getComponent(BannerAd));
  });

  it("never takes a widget disabled within 0.4 s of being enabled", () => {
    const node = banner("brief");
    // At 300 ms the banner has not joined the queue yet. The 500 ms after disabling pass the
    // moment it would have, which shows that the pending entry was dropped and not just late.
    h.clock.run(300);
    node.active = false;
    h.clock.run(500);
    expect(calls).toEqual([]);
    expect(adKind(AdType.Banner).queue).toEqual([]);
  });
});

describe("blocks", () => {
  it("hide the kind on the first, show it again on the last, and never go below 0", () => {
    banner("bottom");
    h.clock.run(500);
    // Drops the showBanner from the start, leaving just the calls that the blocks cause.
    calls = [];
    const kind = adKind(AdType.Banner);
    // The count goes 2, 1, 0. The hide is sent on leaving 0 and the show on returning to it; the
    // step from 2 to 1 sends nothing.
    kind.changeBlockNum(2);
    kind.changeBlockNum(-1);
    expect(calls).toEqual(["hideBanner"]);
    kind.changeBlockNum(-1);
    expect(calls).toEqual(["hideBanner", "showBanner"]);
    // Taking 3 from 0 leaves 0, and as the kind was not blocked no second show is sent.
    kind.changeBlockNum(-3);
    expect(kind.blockNum).toBe(0);
    expect(calls).toHaveLength(2);
  });

  it("of the global switch: one per kind, however often it is switched off", () => {
    banner("bottom");
    setIsShowAd(false);
    // Switching off again adds no second block, so a single switch back on is enough to clear it.
    setIsShowAd(false);
    expect(adKind(AdType.Banner).blockNum).toBe(1);
    setIsShowAd(true);
    expect(adKind(AdType.Banner).blockNum).toBe(0);
  });

  it.each([
    [true, ["showNativeImage"]],
    [false, ["showBanner"]],
  ])("of a native image that finds an image (%s) keep the other node's banner back: %o", (found, shown) => {
    vi.spyOn(ASCAd.prototype, "getNativeImageFlag").mockReturnValue(found);
    vi.spyOn(ASCAd.prototype, "showNativeImage").mockImplementation(() => calls.push("showNativeImage"));
    h.add("image").addComponent(NativeImageAd);
    banner("bottom");
    // If an image is found, its block keeps the banner hidden although the banner's node is
    // enabled; if not, the banner shows as usual.
    h.clock.run(500);
    expect(calls).toEqual(shown);
  });
});

describe("cross-promotion widgets", () => {
  // Each row ends with the arguments that show must receive. The icon gets the node's size 200 by
  // 100 and its position 300, 400; the settle widget gets a 1 and the position; the box banner
  // gets none.
  it.each([
    [
      NavigateIconAd,
      AdType.NavigateIcon,
      "getNavigateIconFlag",
      "showNavigateIcon",
      "hideNavigateIcon",
      [200, 100, 300, 400],
    ],
    [
      NavigateSettleAd,
      AdType.NavigateSettleAd,
      "getNavigateSettleFlag",
      "showNavigateSettle",
      "hideNavigateSettle",
      [1, 300, 400],
    ],
    [
      NavigateBoxBanner,
      AdType.NavigateBoxBannerAD,
      "getNavigateBoxBannerFlag",
      "showNavigateBoxBanner",
      "hideNavigateBoxBanner",
      [],
    ],
  ] as const)(
    "%o (kind %i) shows while enabled when %s answers true, and hides when disabled",
    (cls, type, flag, show, hide, args) => {
      const seen: unknown[][] = [];
      let ready = false;
      // Reads ready at each call, so setting it later changes the answer for the second round.
      vi.spyOn(ASCAd.prototype, flag).mockImplementation(() => ready);
      vi.spyOn(ASCAd.prototype, show).mockImplementation((...a: unknown[]) => seen.push([show, ...a]));
      vi.spyOn(ASCAd.prototype, hide).mockImplementation(() => seen.push([hide]));
      const node = h.add("promo");
      node.addComponent(UITransform).setContentSize(200, 100);
      node.setWorldPosition(300, 400, 0);
      node.addComponent(cls);
      // First round: the delay has passed but the flag is false, so no show is sent. Disabling
      // sends a hide all the same.
      h.clock.run(500);
      node.active = false;
      expect(seen).toEqual([[hide]]);
      ready = true;
      // Enabling again starts a new wait, after which the flag is asked anew and now lets the
      // widget show.
      node.active = true;
      h.clock.run(500);
      expect(adKind(type).curInstance).toBe(node.getComponent(cls));
      node.active = false;
      expect(seen).toEqual([[hide], [show, ...args], [hide]]);
    },
  );

  it("are held back while a native image widget is on screen", () => {
    const shown = vi.spyOn(ASCAd.prototype, "showNavigateIcon").mockImplementation(() => {});
    // Both flags answer true, so it is the blocks on the icon's kind that keep it hidden, not a
    // missing ad.
    vi.spyOn(ASCAd.prototype, "getNavigateIconFlag").mockReturnValue(true);
    vi.spyOn(ASCAd.prototype, "getNativeImageFlag").mockReturnValue(true);
    vi.spyOn(ASCAd.prototype, "showNativeImage").mockImplementation(() => {});
    h.add("image").addComponent(NativeImageAd);
    h.add("promo").addComponent(NavigateIconAd);
    h.clock.run(500);
    expect(adKind(AdType.NavigateIcon).blockNum).toBe(2);
    expect(shown).not.toHaveBeenCalled();
  });
});
