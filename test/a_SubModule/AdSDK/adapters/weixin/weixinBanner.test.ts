import { afterEach, describe, expect, it, vi } from "vitest";
import { installWxHost, startWeixinRun, type WeixinRun } from "./weixinRun";

const BANNER = { SW_SystemBanner: true, ID_SystemBanner: "adunit-banner" };

let r: WeixinRun;

const banners = () => r.host.adsOf("banner");
const checks = () => r.logs.filter((l) => l.includes("banner加载成功?")).length;

afterEach(() => {
  installWxHost(null);
  vi.restoreAllMocks();
});

describe("the WeChat system banner", () => {
  it("sits at the bottom centre, refuses a repeated show, and is renewed by one refresh timer", async () => {
    r = startWeixinRun(BANNER);
    await r.run(100);
    r.ad.showBanner();
    r.ad.showBanner();
    expect(r.logs.filter((l) => l.includes("已经调用过showBanner,请勿重复调用"))).toHaveLength(1);
    await r.run(100);
    const first = banners()[0];
    expect(first.visible).toBe(true);
    // The top comes to 536, which puts the banner's upper edge 104 above the bottom of a window
    // 640 high.
    expect(first.style).toMatchObject({ top: 640 - 104, left: 0, width: 360 });
    r.ad.hideBanner();
    expect(first.visible).toBe(false);
    r.ad.showBanner();
    await r.run(100);
    expect(first.visible).toBe(true);
    await r.run(30_000);
    expect(first.destroyed).toBe(true);
    expect(banners()).toHaveLength(2);
    await r.run(100);
    expect(banners()[1].visible).toBe(true);
    await r.run(30_000);
    expect(banners()).toHaveLength(3);
  });

  it("polls a banner that never loads five times, 5 s apart, and then gives it up for the run", async () => {
    r = startWeixinRun(BANNER, { script: (host) => host.adScript("banner").neverAnswerNextLoad() });
    r.ad.showBanner();
    await r.run(30_000);
    // Five checks 5 s apart fit into 25 s, so a sixth would show up within these 30 s.
    expect(checks()).toBe(5);
    r.ad.showBanner();
    await r.run(10_000);
    // A restarted series would log more than one further check in 10 s.
    expect(checks()).toBe(6);
  });

  it("re-creates a banner 10 s after its load error, and keeps one refresh period when the configured one is unusable", async () => {
    r = startWeixinRun(
      { ...BANNER, NUM_BannerUpdateTime: 0 },
      { script: (host) => host.adScript("banner").failNextLoad() },
    );
    // 9.9 s and then 10.2 s bracket the 10 s wait after the load error.
    await r.run(9_900);
    expect(banners()).toHaveLength(1);
    await r.run(300);
    expect(banners()).toHaveLength(2);
    await r.run(100);
    r.ad.showBanner();
    await r.run(29_000);
    expect(banners()).toHaveLength(2);
    // The second banner lasts through 29.1 s after its making was seen and is replaced by 30.3 s,
    // so a configured period of 0 leaves a 30 s refresh in force.
    await r.run(1_200);
    expect(banners()).toHaveLength(3);
  });
});
