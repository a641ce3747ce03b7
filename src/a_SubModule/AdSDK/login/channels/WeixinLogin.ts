import { clearHasGetToken } from "../../net/loginServer";
import { WeixinDTO } from "../dto/ChannelRecords";
import { HostThenServerLogin } from "../HostThenServerLogin";
import { answerText } from "../host/hostCall";
import { loginHost } from "../host/loginHosts";

/** Also downloads the push games; the adapter runs a fresh one when a payment finds no open id. */
export class WeixinLogin extends HostThenServerLogin {
  protected readonly hostName = "wx";
  protected readonly texts = {
    succeeded: "WX 登录成功：",
    failed: "WX 登录失败,",
    visitor: "WX 启用游客登录",
  };
  protected override readonly withPushGames = true;

  override initAd(): void {
    this.startLogin();
    loginHost("wx")?.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  }

  /** A login run again later in the run must store its answer (the open id a payment needs) anew. */
  override startLogin(): void {
    clearHasGetToken();
    super.startLogin();
  }

  protected recordFrom(answer: unknown): object | null {
    const code = answerText(answer, "code");
    return code ? new WeixinDTO(code) : null;
  }
}
