import { afterEach, describe, expect, it, vi } from "vitest";
import { navigatePictureUrl } from "../../../../../src/a_SubModule/AdSDK/adapters/weixin/WxPushGames";
import { weixinSettings } from "../../../../../src/a_SubModule/AdSDK/adapters/weixin/weixinSettings";
import { AdCenter } from "../../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import type { ImageLike } from "../../../../../src/engine";
import { buildTarget } from "../../../../../src/framework/config/buildTarget";
import { installWxHost, startWeixinRun, type WeixinRun } from "./weixinRun";

const LISTED = "wx1111111111111111";
const OTHER = "wx9999999999999999";
const BUILD_LISTED = "wx2222222222222222";

// This build's target names one promoted game.
vi.mock("../../../../../src/framework/config/buildTarget", async (original) => {
  const real = await original<typeof import("../../../../../src/framework/config/buildTarget")>();
  return { buildTarget: { ...real.buildTarget, miniProgramTargets: ["wx2222222222222222"] } };
});

let r: WeixinRun;

afterEach(() => {
  installWxHost(null);
  weixinSettings.miniProgramTargets = buildTarget.miniProgramTargets;
  vi.restoreAllMocks();
});

describe("a tap on a pushed game", () => {
  it.each([
    {
      game: { pushGamePackage: LISTED, pushGamePicture: "https://img.example/a.png", path: "pages/evil?x=1" },
      opens: [{ appId: LISTED, path: "?foo=bar" }],
      line: "WX 跳转成功",
    },
    {
      game: { pushGamePackage: OTHER, pushGamePicture: "https://img.example/b.png" },
      opens: [],
      line: "WX 跳转目标未配置,不跳转:",
    },
    { game: { pushGamePackage: 42 }, opens: [], line: "WX 跳转目标未配置,不跳转:" },
  ])(
    "opens $game.pushGamePackage only when the build lists it, with the build's path",
    async ({ game, opens, line }) => {
      r = startWeixinRun({});
      weixinSettings.miniProgramTargets = [LISTED];
      r.ad.jumpToMiniGame(game);
      await r.run(100);
      expect(r.host.callsOf("navigateToMiniProgram").map((c) => c.args[0])).toEqual(opens);
      expect(r.logs.some((l) => l.includes(line))).toBe(true);
    },
  );

  it("opens, by default, the games the build target lists, with the path ?foo=bar", async () => {
    r = startWeixinRun({});
    r.ad.jumpToMiniGame({ pushGamePackage: BUILD_LISTED, pushGamePicture: "https://img.example/c.png" });
    r.ad.jumpToMiniGame({ pushGamePackage: LISTED });
    await r.run(100);
    expect(r.host.callsOf("navigateToMiniProgram").map((c) => c.args[0])).toEqual([
      { appId: BUILD_LISTED, path: "?foo=bar" },
    ]);
  });

  it("logs a refused jump and reports nothing", async () => {
    r = startWeixinRun({});
    weixinSettings.miniProgramTargets = [LISTED];
    r.host.scriptJump({ kind: "fail", error: { errMsg: "navigateToMiniProgram:fail cancel" } });
    r.ad.jumpToMiniGame({ pushGamePackage: LISTED });
    await r.run(100);
    expect(r.logs.some((l) => l.includes("WX 跳转失败：") && l.includes("cancel"))).toBe(true);
    expect(r.logs.some((l) => l.includes("statistics"))).toBe(false);
  });
});

describe("the push-game pictures", () => {
  it("loads the icons in list order, the NoIcon picture standing in for one that fails or is missing", async () => {
    const broken = "https://img.example/broken.png";
    r = startWeixinRun(
      { SW_NavigateIcon: true },
      {
        engine: {
          loadImage: (url): Promise<ImageLike> =>
            url === broken
              ? Promise.reject(new Error("unreachable"))
              : Promise.resolve({ width: url.includes("NoIcon") ? 7 : 60, height: 60 }),
        },
      },
    );
    const center = AdCenter.getInstance();
    center.pushGamesConfig = [
      { pushGamePackage: LISTED, pushGamePicture: "https://img.example/a.png" },
      { pushGamePackage: OTHER, pushGamePicture: broken },
      { pushGamePackage: OTHER, pushGamePicture: "file:///etc/passwd" },
      { pushGamePackage: OTHER, pushGamePicture: "" },
    ];
    center.startLoadPushGamaes();
    await r.run(500);
    expect(r.ad.loadSucc_PushGameList).toBe(true);
    expect(r.ad.pushGameListIconTexture.map((t) => t?.width)).toEqual([60, 7, 7, 7]);
    expect(r.ad.loadSucc_NavigateIcon).toBe(true);
    expect(r.ad.navigateIconRes.textures.NavigateIconBg).not.toBeNull();
    expect(navigatePictureUrl("NoIcon")).toMatch(/\/Other\/SDK\/SDKImage4\/Navigate\/NoIcon\.png$/);
  });
});
