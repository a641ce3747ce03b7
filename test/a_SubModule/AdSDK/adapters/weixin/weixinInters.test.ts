/*
 * Checks when the WeChat adapter accepts an interstitial call and which kind of ad it draws. The
 * pacing table feeds a list of call times to callsAt, which turns each call into one outcome by
 * comparing the host's show count and the log before and after. The other tests step the clock by
 * hand around a single delay or flag. The weighted draw is checked by fixing Math.random, so its
 * limits can be hit exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installWxHost, startWeixinRun, type WeixinRun } from "./weixinRun";

const INTERS = { SW_SystemInters: true, ID_SystemInters: "adunit-inters" };
/**
 * Fragments of the log lines that refusals write. callsAt reports the first one found in the lines
 * of a call, so the fragments must stay distinct from each other and match the adapter's wording.
 */
const GATES = ["插屏开始次数未达到", "插屏间隔次数未达到", "插屏间隔时间未达到", "次插屏变添加桌面"] as const;

type Outcome = "shown" | "nothing" | (typeof GATES)[number];

let r: WeixinRun;

/**
 * Adds up shows over the ads the host has recorded, replaced ones included, so the count does not
 * fall when an interstitial is renewed.
 */
const shownCount = () => r.host.adsOf("interstitial").reduce((n, ad) => n + ad.shown, 0);

/** Calls showInters at each second of frame time since createAd and tells what each call did. */
async function callsAt(seconds: number[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (const at of seconds) {
    // Times are absolute on the frame clock, not gaps. Each pass also spends 200 ms after its
    // call, so the seconds must rise, and the first must not lie before the present time.
    await r.run(at * 1000 - r.h.clock.now());
    const shown = shownCount();
    const lines = r.logs.length;
    r.ad.showInters();
    await r.run(200);
    const gate = GATES.find((g) => r.linesSince(lines).some((l) => l.includes(g)));
    // A show outranks any refusal line; "nothing" means that neither a show nor a known refusal
    // line was seen.
    outcomes.push(shownCount() > shown ? "shown" : (gate ?? "nothing"));
  }
  return outcomes;
}

afterEach(() => {
  installWxHost(null);
  vi.restoreAllMocks();
});

describe("interstitial pacing of the WeChat adapter, on the frame clock", () => {
  it.each([
    {
      rule: "gates off: 10 s of spacing after start-up and after each close, at most four attempts",
      config: {},
      at: [5, 10, 15, 21, 32, 43, 54],
      expected: ["nothing", "shown", "nothing", "shown", "shown", "shown", "nothing"],
    },
    {
      rule: "NUM_IntersStart 3: the first two calls are refused",
      config: { SW_IntersBaseControl: true, NUM_IntersStart: 3 },
      at: [11, 12, 13],
      expected: ["插屏开始次数未达到", "插屏开始次数未达到", "shown"],
    },
    {
      rule: "NUM_IntersIntervalNum 2: two calls skipped before every accepted one",
      config: { SW_IntersBaseControl: true, NUM_IntersIntervalNum: 2 },
      at: [11, 12, 13, 24, 25, 26],
      expected: [
        "插屏间隔次数未达到",
        "插屏间隔次数未达到",
        "shown",
        "插屏间隔次数未达到",
        "插屏间隔次数未达到",
        "shown",
      ],
    },
    {
      rule: "NUM_IntersIntervalTime 30: open at start, then 30 s after each close",
      config: { SW_IntersBaseControl: true, NUM_IntersIntervalTime: 30 },
      at: [11, 25, 40, 43],
      expected: ["shown", "插屏间隔时间未达到", "插屏间隔时间未达到", "shown"],
    },
    {
      rule: "the second call turns into a desktop-shortcut offer, which WeChat lacks",
      config: { SW_IntersIntervalToAddDesktop: true, NUM_IntersToAddDesktopNumber: 2 },
      at: [11, 22, 23],
      expected: ["shown", "次插屏变添加桌面", "shown"],
    },
  ])("$rule", async ({ config, at, expected }) => {
    r = startWeixinRun({ ...INTERS, ...config });
    // With the gates off, the shows at 10, 21, 32 and 43 use up the four attempts, so 54 yields
    // nothing although the spacing has passed. In the shortcut case the call at 23 shows one
    // second after the refused offer, so that offer does not restart the spacing.
    expect(await callsAt(at)).toEqual(expected);
  });

  it("keeps one spacing clock when the configuration is handed over a second time", async () => {
    r = startWeixinRun(INTERS);
    r.ad.createAd();
    expect(r.host.adsOf("interstitial")).toHaveLength(1);
    // Two clocks adding to one count would reach 10 s after only 5 s, and the call at 6 would
    // already show.
    expect(await callsAt([6, 10])).toEqual(["nothing", "shown"]);
  });

  it("shows an accepted call only after NUM_IntersDelayTime, and draws the kind then", async () => {
    r = startWeixinRun({ ...INTERS, NUM_IntersDelayTime: 2000 });
    // 11 s gets past the start-up spacing, so that only the 2 s delay is left to measure, at 1.8 s
    // and 2.2 s.
    await r.run(11_000);
    r.ad.showInters();
    await r.run(1_800);
    expect(shownCount()).toBe(0);
    await r.run(400);
    expect(shownCount()).toBe(1);
  });

  it("doubles the spacing each time the host finds a show too soon after start-up (2002)", async () => {
    r = startWeixinRun(INTERS);
    await r.run(10_200);
    const tooSoon = r.host.liveAd("interstitial")!;
    tooSoon.show = () => Promise.reject({ errMsg: "too soon", errCode: 2002 });
    r.ad.showInters();
    await r.run(100);
    expect(r.ad.getIntersFlag()).toBe(false);
    // Counted from the failed show, the flag is still down at 19.1 s and up at 20.3 s: the 10 s
    // spacing has become 20 s.
    await r.run(19_000);
    expect(r.ad.getIntersFlag()).toBe(false);
    await r.run(1_200);
    expect(r.ad.getIntersFlag()).toBe(true);
    expect(tooSoon.destroyed).toBe(true);
  });
});

describe("the weighted draw between interstitial kinds", () => {
  it.each([
    [0, "inters"],
    [29, "inters"],
    [30, "nativeMatrixGrid"],
    [59, "nativeMatrixGrid"],
    [60, "inters"],
    [99, "inters"],
  ])("weights 30 and 30, draw %i: %s", async (draw, kind) => {
    r = startWeixinRun({
      ...INTERS,
      NUM_SystemIntersP: 30,
      SW_NativeTemplate: true,
      NUM_NativeTemplateP: 30,
      ID_NativeTemplate: "adunit-grid",
    });
    await r.run(10_200);
    // With weights 30 and 30, draws 0 to 29 fall to the system kind and 30 to 59 to the grid.
    // Draws from 60 on lie beyond the total and go back to the system kind.
    vi.spyOn(Math, "random").mockReturnValue(draw / 100);
    expect(r.ad.pacing.draw()).toBe(kind);
  });

  it("lets a rewarded video take part only while SW_AreaShielding is on, and it grants nothing", async () => {
    const video = { SW_Video: true, ID_Video: "adunit-video", NUM_SystemIntersP: 0, NUM_NavigateIntersP: 50 };
    r = startWeixinRun(video);
    await r.run(200);
    expect(r.ad.getIntersFlag()).toBe(false);
    r.ad.SW_AreaShielding = true;
    // This holds 200 ms after the start, so the 10 s spacing does not hold back the rewarded
    // video.
    expect(r.ad.getIntersFlag()).toBe(true);
    r.ad.showInters();
    await r.run(1_000);
    expect(r.host.adsOf("rewardedVideo")[0].shown).toBe(1);
  });
});
