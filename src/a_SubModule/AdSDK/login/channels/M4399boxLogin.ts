import { m4399boxAdConfig } from "../../config/AdSdkConfig";
import { adLog } from "../../core/log/adLog";
import { M4399boxDTO } from "../dto/ChannelRecords";
import { answerText, hostErrorJson } from "../host/hostCall";
import { hostLogin } from "../host/hostLogin";
import { loginHost } from "../host/loginHosts";
import { ServerLogin } from "../ServerLogin";

/**
 * The game box answers a login with or without a code; a failed host call ends the login without a
 * configuration. In manual mode the fixed table is applied whatever the answer.
 */
export class M4399boxLogin extends ServerLogin {
  initAd(): void {
    if (m4399boxAdConfig.openM4399boxManualModel) {
      this.hostLogin(
        () => this.ads.m4399boxManualModel(),
        () => this.ads.m4399boxManualModel(),
      );
      return;
    }
    this.startLogin();
  }

  startLogin(): void {
    this.hostLogin(
      (code, answer) => {
        const preview = loginHost("gamebox")?.getPreviewSync?.() === true;
        this.loginSucc(new M4399boxDTO(code, answerText(answer, "uid"), preview));
      },
      () => this.loginFail(),
    );
  }

  private hostLogin(withCode: (code: string, answer: unknown) => void, withoutCode: () => void): void {
    hostLogin(
      loginHost("gamebox"),
      {},
      (answer) => {
        const code = answerText(answer, "code");
        if (code) {
          adLog("m4399box 登录成功");
          withCode(code, answer);
          return;
        }
        adLog("m4399box 登录失败");
        adLog("m4399box 启用游客登录");
        withoutCode();
      },
      (error) => adLog("m4399box host login failed, no configuration this run:", hostErrorJson(error)),
    );
  }
}
