import { adError, adLog } from "../../core/log/adLog";
import { callHostOnce, hostErrorJson } from "../../login/host/hostCall";
import { exchangeSucceeded } from "../../net/LoginAnswer";
import { collectAdPush } from "../../net/loginServer";
import { MINI_PROGRAM_PATH, weixinSettings } from "./weixinSettings";
import { wxHost } from "./wxHost";

/**
 * The app id a pushed game may open: its `pushGamePackage` (server data) must name one of the build's
 * mini-programs.
 */
export function configuredTarget(game: unknown): string | null {
  if (game === null || typeof game !== "object") return null;
  const appId = (game as { pushGamePackage?: unknown }).pushGamePackage;
  if (typeof appId !== "string" || appId === "") return null;
  return weixinSettings.miniProgramTargets.includes(appId) ? appId : null;
}

/** Opens a pushed game, when the build lists it, and reports the jump to the login server. */
export function jumpToMiniGame(game: unknown): void {
  const appId = configuredTarget(game);
  if (!appId) {
    const asked =
      game !== null && typeof game === "object"
        ? (game as { pushGamePackage?: unknown }).pushGamePackage
        : game;
    adError("WX 跳转目标未配置,不跳转:", JSON.stringify(asked ?? null));
    return;
  }
  const host = wxHost();
  const navigate = host?.navigateToMiniProgram;
  if (!host || typeof navigate !== "function") {
    adLog("WX 跳转失败：" + JSON.stringify({ errMsg: "the host offers no navigateToMiniProgram" }));
    return;
  }
  callHostOnce(
    (options) => navigate.call(host, options),
    { appId, path: MINI_PROGRAM_PATH },
    () => {
      collectAdPush(appId, (ok, answer) =>
        adLog(exchangeSucceeded(ok, answer) ? "statistics success" : "statistics fail"),
      );
      adLog("WX 跳转成功");
    },
    (error) => adLog("WX 跳转失败：" + hostErrorJson(error)),
  );
}
