import { HuaweiHostStandIn } from "../../../src/hosts/minigame/huaweiHostStandIn";
import { MiniGameHostStandIn } from "../../../src/hosts/minigame/MiniGameHostStandIn";
import { QgAdHostStandIn } from "../../../src/hosts/minigame/qgAdHostStandIn";
import { HbsStandIn } from "../../../src/hosts/minigame/quickGameAdsStandIn";
import { setStandInTimer } from "../../../src/hosts/minigame/standInTiming";
import { VideoHostStandIn } from "../../../src/hosts/minigame/videoHostsStandIn";
import { WxAdHostStandIn } from "../../../src/hosts/minigame/wxAdHostStandIn";
import type { BuildTarget } from "../../build/buildTargets";
import { browserHostSurface } from "./browserHostSurface";
import { installNativeAppStandIn } from "./nativeAppStandIn";
import { STAND_IN_SECRETS } from "./standInSecrets";
import { showVideoOverlay } from "./videoOverlay";
import { installWebViewAppStandIn } from "./webViewAppStandIn";

/** What the play page tells the stand-in before the package's script runs. */
export interface StandInSettings {
  target: Pick<BuildTarget, "name" | "kind" | "hostObject">;
}

/** The page global where the stand-in leaves itself, for people at the console and browser tests. */
export const STAND_IN_GLOBAL = "__hostStandIn";

const globals = window as unknown as Record<string, unknown>;
const SCRIPTED = 1000;

/**
 * Chooses the host by target name and gives it a login answer in the shape used for that host: a
 * bare code for most, extra fields for douyin, and a token inside data for names that have no case
 * of their own.
 */
function makeMiniGameHost(target: StandInSettings["target"]): MiniGameHostStandIn {
  const login = { kind: "success", answer: { code: STAND_IN_SECRETS.loginCode } } as const;
  switch (target.name) {
    case "wechat":
      return new WxAdHostStandIn().script("login", login, SCRIPTED);
    case "qq":
      return new MiniGameHostStandIn("qq").script("login", login, SCRIPTED);
    case "douyin":
      return new VideoHostStandIn("tt").script(
        "login",
        {
          kind: "success",
          answer: {
            code: STAND_IN_SECRETS.loginCode,
            isLogin: true,
            anonymousCode: STAND_IN_SECRETS.anonymousCode,
          },
        },
        SCRIPTED,
      );
    case "kuaishou":
      return new VideoHostStandIn("ks").script("login", login, SCRIPTED);
    case "bilibili":
      return new VideoHostStandIn("bl").script("login", login, SCRIPTED);
    case "huawei": {
      const host = new HuaweiHostStandIn();
      // Here the answer is a property rather than a script, and spreading the old one keeps its
      // other fields.
      host.loginAnswer = { ...host.loginAnswer, gameAuthSign: STAND_IN_SECRETS.authSign };
      return host;
    }
    default:
      return new QgAdHostStandIn().script(
        "login",
        {
          kind: "success",
          answer: { data: { token: STAND_IN_SECRETS.hostToken }, code: STAND_IN_SECRETS.loginCode },
        },
        SCRIPTED,
      );
  }
}

/** The page's canvas that the host hands out as its screen. */
function screenCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.id = "game";
  canvas.style.cssText = "display:block;width:100vw;height:100vh;touch-action:none;";
  // Needs document.body, so the install call for a mini-game target must sit inside the body,
  // where hostPage writes it.
  document.body.appendChild(canvas);
  return canvas;
}

/** Every rewarded video the host makes is drawn by the stand-in and ends as the player chooses. */
function drawRewardedVideos(host: MiniGameHostStandIn): void {
  const record = host as unknown as Record<string, unknown>;
  const create = record.createRewardedVideoAd;
  // A host that offers no rewarded videos is left as it is.
  if (typeof create !== "function") return;
  // Two wrappers are layered: the factory is replaced on the host, and show is replaced on each ad
  // it makes. The originals are called with their own host and ad as this, so their state keeps
  // working.
  record.createRewardedVideoAd = (options: unknown) => {
    const ad = create.call(host, options) as {
      show(): Promise<void>;
      close(isEnded?: boolean): void;
    };
    const show = ad.show.bind(ad);
    ad.show = () => {
      // The hold is set before show so that the close waits for the player, whose choice then
      // reaches ad.close as the finished flag.
      host.adScript("rewardedVideo").holdNextClose();
      const shown = show();
      // The overlay appears only when show succeeds. The empty rejection handler quiets this side
      // branch alone; the caller receives the same promise and still sees the failure.
      shown.then(
        () => showVideoOverlay(host.profile.name, (finished) => ad.close(finished)),
        () => undefined,
      );
      return shown;
    };
    return ad;
  };
}

function installMiniGameHost(target: StandInSettings["target"]): MiniGameHostStandIn {
  const host = makeMiniGameHost(target);
  // Bound before Object.assign puts the surface's getSystemInfoSync over it. The surface calls
  // this function for the host's facts, so looking the method up on the host later would make it
  // call itself without end.
  const systemInfo = host.getSystemInfoSync.bind(host) as () => Record<string, unknown>;
  Object.assign(
    host,
    browserHostSurface({
      screen: screenCanvas(),
      storagePrefix: `standin:${target.name}:`,
      notifyShow: () => host.returnToForeground(),
      notifyHide: () => host.goBackground(),
      systemInfo,
    }),
  );
  drawRewardedVideos(host);
  // A target that names no host object is published as wx.
  globals[target.hostObject ?? "wx"] = host;
  // Huawei builds get a second global beside their host object.
  if (target.name === "huawei") globals.hbs = new HbsStandIn();
  return host;
}

/** Installs the stand-in host of the build as the page's host object; the package's script runs next. */
export function installStandIn(settings: StandInSettings): void {
  // Beside a separately built game there are no engine frames here: answers come on the page's timers.
  setStandInTimer((run, delayMs) => setTimeout(run, delayMs));
  const { target } = settings;
  // An androidApp target without a hostObject would register its bridge under an empty name, so
  // such targets should name one.
  if (target.kind === "androidApp")
    globals[STAND_IN_GLOBAL] = installNativeAppStandIn(target.hostObject ?? "");
  else if (target.kind === "webPage") globals[STAND_IN_GLOBAL] = installWebViewAppStandIn();
  else globals[STAND_IN_GLOBAL] = installMiniGameHost(target);
}
