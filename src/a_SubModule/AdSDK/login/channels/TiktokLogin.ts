/*
 * Logs the player in through the `tt` host and watches for a new game version. The normal start
 * uses an unforced host login and falls back to loginFail when the host fails or the player is not
 * logged in. The forced path skips that fallback: it exchanges the code itself and reports the
 * outcome through its callback alone.
 */
import type { AdBoolCallback } from "../../adapters/contract/ChannelAd";
import { GetConfig } from "../../config/GetConfig";
import { adLog } from "../../core/log/adLog";
import { exchangeSucceeded } from "../../net/LoginAnswer";
import { clearHasGetToken, getMoblieToken } from "../../net/loginServer";
import { maskedLoginJson } from "../../net/maskLogin";
import { AdLocalStorage } from "../../storage/AdLocalStorage";
import { TiktokDTO } from "../dto/ChannelRecords";
import { MoblieTokenDTO } from "../dto/TokenDTOs";
import { answerText, hostErrorJson } from "../host/hostCall";
import { hostLogin } from "../host/hostLogin";
import { loginHost, type TtLoginHost } from "../host/loginHosts";
import { ServerLogin } from "../ServerLogin";

/** The code of an answer that says the player is logged in; null otherwise. */
function loggedInCode(answer: unknown): string | null {
  // A code alone is not enough: { isLogin: false, code: "x" } gives null, as does a logged-in
  // answer without a code.
  const loggedIn = (answer as { isLogin?: unknown } | null | undefined)?.isLogin === true;
  return loggedIn ? answerText(answer, "code") : null;
}

/**
 * Does nothing without a host or an update manager. A ready update is applied only after the
 * player confirms, since applying it restarts the game.
 */
function watchUpdates(tt: TtLoginHost | null): void {
  const updates = tt?.getUpdateManager?.();
  if (!tt || !updates) return;
  updates.onUpdateReady?.(() => {
    tt.showModal?.({
      title: "更新提示",
      content: "新版本已经准备好，是否重启小游戏？",
      success: (result?: unknown) => {
        if ((result as { confirm?: unknown } | undefined)?.confirm === true) updates.applyUpdate?.();
      },
    });
  });
  updates.onUpdateFailed?.((reason?: unknown) => {
    console.log("版本下载失败原因", hostErrorJson(reason));
    tt.showToast?.({ title: "新版本下载失败，请稍后再试", icon: "none" });
  });
}

export class TiktokLogin extends ServerLogin {
  initAd(): void {
    this.startLogin();
    watchUpdates(loginHost("tt"));
  }

  startLogin(): void {
    hostLogin(
      loginHost("tt"),
      { force: false },
      (answer) => {
        const code = loggedInCode(answer);
        if (code) {
          adLog("Tiktok 已登录：", maskedLoginJson(answer));
          this.loginSucc(new TiktokDTO(code));
          return;
        }
        adLog("Tiktok 未登录,", maskedLoginJson(answer ?? null));
        adLog("Tiktok 启用游客登录");
        this.loginFail();
      },
      (error) => {
        adLog("Tiktok 登录失败,", hostErrorJson(error));
        adLog("Tiktok 启用游客登录");
        this.loginFail();
      },
    );
  }

  /** A forced host login and a fresh token exchange; true only when the server accepts it. */
  override mustLogin(callback: AdBoolCallback): void {
    // AdHttpRequest keeps the stored login state once a token was taken in this run, so without
    // this reset the answer of the fresh exchange would not be stored.
    clearHasGetToken();
    hostLogin(
      loginHost("tt"),
      { force: true },
      (answer) => {
        const code = loggedInCode(answer);
        if (!code) {
          callback(false);
          return;
        }
        adLog("Tiktok 登录成功：", maskedLoginJson(answer));
        const body = new MoblieTokenDTO(
          GetConfig.getChannelId(),
          AdLocalStorage.getData("ServerUserId"),
          new TiktokDTO(code),
        );
        // An answered request is not yet a success: (true, { status: 500 }) still calls back with
        // false.
        getMoblieToken(body, (ok, response) => callback(exchangeSucceeded(ok, response)));
      },
      (error) => {
        adLog("Tiktok 登录失败,", hostErrorJson(error));
        callback(false);
      },
    );
  }
}
