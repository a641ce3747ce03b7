/*
 * Logs in through the `qg` host's plain login call and hands the session to loginSucc; an answer
 * without a session and a failed host call both end in loginFail. Answers and errors are masked
 * before they are logged.
 */
import { maskSecretsInText } from "../../../../channel_sdk";
import { AD_TAG } from "../../core/log/adLog";
import { maskedLoginJson } from "../../net/maskLogin";
import { XiaomiDTO } from "../dto/ChannelRecords";
import { answerText, hostErrorJson } from "../host/hostCall";
import { hostLogin } from "../host/hostLogin";
import { loginHost } from "../host/loginHosts";
import { ServerLogin } from "../ServerLogin";

// This channel's lines carry the tag at the start of their text.
const xmLog = (text: string): void => console.log(`${AD_TAG} XM ${maskSecretsInText(text, ["session"])}`);

export class XiaomiLogin extends ServerLogin {
  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    hostLogin(
      loginHost("qg"),
      {},
      (answer) => {
        const session = answerText(answer, "session");
        if (!session) {
          xmLog("登录失败 " + maskedLoginJson(answer ?? null));
          return this.loginFail();
        }
        xmLog("登录成功 " + maskedLoginJson(answer ?? null));
        // Only the session is required: accountId may be null here, and the record then carries a
        // null uid.
        this.loginSucc(new XiaomiDTO(session, answerText(answer, "accountId")));
      },
      (error) => {
        xmLog("登录失败 " + hostErrorJson(error));
        this.loginFail();
      },
    );
  }
}
