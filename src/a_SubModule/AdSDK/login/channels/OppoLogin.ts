/*
 * Logs in through the `qg` host after a report to its monitor, which is skipped where the host
 * lacks that call, and builds the server record from the token.
 */
import { OppoDTO } from "../dto/ChannelRecords";
import { HostThenServerLogin } from "../HostThenServerLogin";
import { answerText } from "../host/hostCall";
import { loginHost } from "../host/loginHosts";

export class OppoLogin extends HostThenServerLogin {
  protected readonly hostName = "qg";
  protected readonly texts = {
    succeeded: "OPPO 登录成功：",
    failed: "OPPO 登录失败,",
    visitor: "OPPO 启用游客登录",
  };

  override initAd(): void {
    loginHost("qg")?.reportMonitor?.("game_scene", 0);
    this.startLogin();
  }

  protected recordFrom(answer: unknown): object | null {
    const token = answerText(answer, "token");
    return token ? new OppoDTO(token) : null;
  }

  protected override loggedAnswer(answer: unknown): unknown {
    // An answer { data: { token } } yields its inner record, one without data is returned whole,
    // and undefined becomes null.
    return (answer as { data?: unknown } | null | undefined)?.data ?? answer ?? null;
  }
}
