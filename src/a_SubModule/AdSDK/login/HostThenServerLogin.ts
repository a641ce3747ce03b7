import { adLog } from "../core/log/adLog";
import { maskedLoginJson } from "../net/maskLogin";
import { hostErrorJson } from "./host/hostCall";
import { hostLogin } from "./host/hostLogin";
import { type LoginHostName, loginHost } from "./host/loginHosts";
import { ServerLogin } from "./ServerLogin";

/** The log texts of a channel's host login. */
export interface HostLoginTexts {
  succeeded: string;
  failed: string;
  visitor: string;
}

/**
 * The common host login: the host's login call, then the mobile-token sequence with the channel's record
 * when the answer carries the credentials, or the visitor-token sequence when the call fails or the
 * answer lacks them. Credentials are masked in every log line.
 */
export abstract class HostThenServerLogin extends ServerLogin {
  protected abstract readonly hostName: LoginHostName;
  protected abstract readonly texts: HostLoginTexts;

  /** The channel record of a successful answer; null when the answer lacks the credentials. */
  protected abstract recordFrom(answer: unknown): object | null;

  /** What of a successful answer is logged. */
  protected loggedAnswer(answer: unknown): unknown {
    return answer ?? null;
  }

  initAd(): void {
    this.startLogin();
  }

  startLogin(): void {
    hostLogin(
      loginHost(this.hostName),
      {},
      (answer) => {
        const record = this.recordFrom(answer);
        if (record) {
          adLog(this.texts.succeeded, maskedLoginJson(this.loggedAnswer(answer)));
          this.loginSucc(record);
          return;
        }
        adLog(this.texts.failed, maskedLoginJson(answer ?? null));
        this.visitor();
      },
      (error) => {
        adLog(this.texts.failed, hostErrorJson(error));
        this.visitor();
      },
    );
  }

  private visitor(): void {
    adLog(this.texts.visitor);
    this.loginFail();
  }
}
