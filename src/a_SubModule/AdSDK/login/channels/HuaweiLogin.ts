/*
 * Logs the player in through the `qg` host's real-name call, then either applies the manual model
 * or passes a record with the player id to loginSucc. Both modes go through the private hostLogin
 * and differ only in the success handler they give it. A failure reaches the retry dialog only for
 * the listed codes, and a confirmed retry starts again at initAd, so the app id and mode are
 * checked anew.
 */
import { huaweiAdConfig } from "../../config/AdSdkConfig";
import { GetConfig } from "../../config/GetConfig";
import { adError, adLog } from "../../core/log/adLog";
import { maskedLoginJson } from "../../net/maskLogin";
import { AdLocalStorage } from "../../storage/AdLocalStorage";
import { HuaweiDTO } from "../dto/ChannelRecords";
import { answerText, callHostOnce, failureCode, hostErrorJson } from "../host/hostCall";
import { loginHost } from "../host/loginHosts";
import { ServerLogin } from "../ServerLogin";
import { exitThroughHost } from "./exitThroughHost";

/** Host failure codes after which the player is offered another try. */
const RETRY_CODES: ReadonlySet<number> = new Set([7004, 2012]);

/**
 * A forced real-name host login with the app id. A failure ends the login without a configuration,
 * except that two failure codes offer a retry, whose refusal exits the game.
 */
export class HuaweiLogin extends ServerLogin {
  readonly appId: string = GetConfig.getAppId();

  initAd(): void {
    if (!this.appId) {
      adLog("请在SdkConfig中填入appId return=================");
      return;
    }
    if (huaweiAdConfig.openHuaweiManualModel) {
      this.hostLogin(() => this.ads.huaweiManualModel());
      return;
    }
    this.startLogin();
  }

  startLogin(): void {
    this.hostLogin((answer) => {
      const playerId = answerText(answer, "playerId");
      if (playerId) this.loginSucc(new HuaweiDTO(playerId));
      else adError("HW login answer carries no player id: no configuration this run");
    });
  }

  private hostLogin(onSuccess: (answer: unknown) => void): void {
    const qg = loginHost("qg");
    const login = qg?.gameLoginWithReal;
    if (!qg || typeof login !== "function") {
      adLog("HW 登录失败", "the host offers no login", null);
      return;
    }
    callHostOnce(
      (options) => login.call(qg, options),
      { forceLogin: 1, appid: this.appId },
      (answer) => {
        adLog("HW 登录成功：", maskedLoginJson(answer ?? null));
        const displayName = answerText(answer, "displayName");
        // Stored before onSuccess runs, because HuaweiDTO reads the stored nickName while it is
        // constructed; in the other order the record would carry the name left by an earlier
        // login.
        if (displayName) AdLocalStorage.setData("nickName", displayName);
        onSuccess(answer);
      },
      (error, code) => this.failed(error, failureCode(error, code)),
    );
  }

  private failed(error: unknown, code: number | null): void {
    adLog("HW 登录失败", hostErrorJson(error), code);
    // failureCode turns numeric text into a number, so a host code of "7004" still matches the
    // set; a failure without a readable code arrives as null and gets no dialog.
    if (code === null || !RETRY_CODES.has(code)) return;
    const qg = loginHost("qg");
    if (typeof qg?.showModal !== "function") {
      adError("the host offers no dialog: no retry");
      return;
    }
    qg.showModal({
      title: "登录失败",
      content: "是否重新登录",
      cancelText: "退出游戏",
      confirmText: "重新登录",
      success: (result?: unknown) => {
        // Only a literal true retries; a missing result or any other value leads to the exit.
        if ((result as { confirm?: unknown } | undefined)?.confirm === true) this.initAd();
        else exitThroughHost();
      },
    });
  }
}
