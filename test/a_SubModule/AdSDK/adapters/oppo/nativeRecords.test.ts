/*
 * Checks the native ad records that the adapter hands to the game, and the helpers that read host
 * entries and split unit ids. `getNativeAdInfo` gives out one lasting record per kind and notes
 * the id it held; later show and click reports are matched against the ids noted this way. A
 * report therefore needs an earlier `getNativeAdInfo` of that kind. Reloads rewrite the record in
 * place, and an empty answer leaves it as it was.
 */
import { describe, expect, it, vi } from "vitest";
import {
  readNativeEntry,
  splitUnitIds,
} from "../../../../../src/a_SubModule/AdSDK/adapters/quickGame/nativeAdRecords";
import { NATIVE_BANNER, NATIVE_IMAGE, NATIVE_INTERS, useOppoRig } from "./oppoRig";

const rig = useOppoRig();
const ALL_NATIVE = { ...NATIVE_BANNER, ...NATIVE_INTERS, ...NATIVE_IMAGE };

const NOTHING_LOADED = { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null };

describe("native ad records handed to the game", () => {
  // No native kind is switched on, so nothing ever loads. The game still gets a full record, with
  // null ad fields and a usable close picture, instead of null itself.
  it("start with every field of the ad null, the frame pictures set, before any load", async () => {
    const r = await rig.start({});
    for (const type of [1, 2, 0]) {
      const info = r.ad.getNativeAdInfo(type);
      expect(info).toMatchObject(NOTHING_LOADED);
      expect(info.NativeClose).toMatch(/\/Other\/SDK\/SDKImage4\/Native\/NativeClose\.png$/);
    }
    expect(r.ad.pullNativeBannerAdId).toEqual([null]);
  });

  // Type 0 gives the same record and the same log line as type 3: the image kind also serves
  // numbers without a kind of their own, as 7 does in the routing test.
  it.each([
    { type: 1, adId: "nb-ad-1", line: "getNativeAdInfo type 1 : nativeBannerId" },
    { type: 2, adId: "ni-ad-1", line: "getNativeAdInfo type 2 : nativeIntersId" },
    { type: 3, adId: "nm-ad-1", line: "getNativeAdInfo type 3 : nativeImageId" },
    { type: 0, adId: "nm-ad-1", line: "getNativeAdInfo type 3 : nativeImageId" },
  ])("type $type is the record of $adId, the same live record each time", async ({ type, adId, line }) => {
    const r = await rig.start(ALL_NATIVE);
    const info = r.ad.getNativeAdInfo(type);
    expect(info).toMatchObject({
      adId,
      title: `title ${adId}`,
      Native_icon: `https://ads.example.test/${adId}/icon.png`,
      Native_BigImage: `https://ads.example.test/${adId}/image.jpg`,
    });
    expect(r.logs).toContain(`KelvoraSDK ${line}`);
    // A reload updates the record in place.
    await r.run(30_000, 500);
    // `toBe` compares identity: a game that kept the record from its first call sees the new ad,
    // for example "nb-ad-1" turned into "nb-ad-2", without asking again.
    expect(r.ad.getNativeAdInfo(type)).toBe(info);
    expect(info.adId).toBe(adId.replace("-1", "-2"));
  });

  it("routes show and click reports to the host ad of the kind that handed the id out", async () => {
    const r = await rig.start(ALL_NATIVE);
    // Asking for the record is what makes its id reportable, so both ids are fetched before any
    // report.
    const banner = r.ad.getNativeAdInfo(1).adId as string;
    const image = r.ad.getNativeAdInfo(7).adId as string;
    r.ad.reportNativeAdShow(banner);
    r.ad.reportNativeAdClick(image);
    // An empty id must reach no ad, which is why the image ad's clicks below still hold one entry.
    r.ad.reportNativeAdClick("");
    expect(r.host.nativeAd("nb")?.shows).toEqual([banner]);
    expect(r.host.nativeAd("nm")?.clicks).toEqual([image]);
    expect(r.host.nativeAd("ni")?.clicks).toEqual([]);
  });

  it("only logs an error for an id it never handed out", async () => {
    const r = await rig.start(ALL_NATIVE);
    r.ad.getNativeAdInfo(1);
    // This ad is really loaded, but only type 1 was asked for, so its id was never handed out and
    // the report is refused like the made-up one below.
    r.ad.reportNativeAdShow("ni-ad-1");
    r.ad.reportNativeAdClick("elsewhere");
    expect(r.logs).toContain("KelvoraSDK OPPO 自定义原生广告上报展示的adId异常");
    expect(r.logs).toContain("KelvoraSDK OPPO 自定义原生广告上报点击的adId异常");
    // Gathers shows and clicks of every ad the host made, to prove that neither report reached a
    // wrong ad.
    const reports = r.host.nativeAds.flatMap((ad) => [...ad.shows, ...ad.clicks]);
    expect(reports).toEqual([]);
  });

  it("keeps the previous ad when a reload brings an empty list, and reloads it no further", async () => {
    const r = await rig.start({ ...NATIVE_BANNER, NUM_NativeUpdateTime: 10 });
    // Queued after `start` has done the first load, so the empty list answers the reload at 10 s.
    r.host.nativeLoads.push({ kind: "ads", adList: [] });
    await r.run(21_000, 500);
    // In 21 s there is room for reloads at 10 s and 20 s, but the count is 2: the first load and
    // the empty one. The empty answer ends the cycle.
    expect(r.host.nativeAd("nb")?.loads).toBe(2);
    expect(r.ad.getNativeAdInfo(1).adId).toBe("nb-ad-1");
    expect(r.logs).toContain("KelvoraSDK OPPO 原生广告列表为空 return");
  });
});

describe("reading the host's native ads", () => {
  // The query is cut off after .jpg but kept after .png. A file address and a value that is not a
  // string both become null, so the caller needs to handle a missing icon.
  it.each([
    { icon: "https://a.test/i.jpg?w=100", want: "https://a.test/i.jpg" },
    { icon: "https://a.test/i.png?w=100", want: "https://a.test/i.png?w=100" },
    { icon: "file:///data/i.png", want: null },
    { icon: 42, want: null },
  ])("icon $icon is taken as $want", ({ icon, want }) => {
    // Silences the console; the `afterEach` that `useOppoRig` registered at the top of the file
    // restores it for this group too.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readNativeEntry({ adId: "a", icon }).icon).toBe(want);
  });

  it("starts the cycle of several unit ids at random and keeps empty pieces", () => {
    // 0.7 of three ids is 2.1, rounded down to index 2. With a single id, 0.7 rounds down to 0, so
    // the start stays within the list.
    expect(splitUnitIds("a;b;c", () => 0.7)).toEqual({ ids: ["a", "b", "c"], start: 2 });
    expect(splitUnitIds("a", () => 0.7)).toEqual({ ids: ["a"], start: 0 });
    expect(splitUnitIds("a;;b", () => 0).ids).toEqual(["a", "", "b"]);
  });
});
