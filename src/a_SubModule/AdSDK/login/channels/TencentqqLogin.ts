/*
 * Turns the answer of the `qq` host's login into the record for the server, or null when its code
 * is absent or empty.
 */
import { TencentqqDTO } from "../dto/ChannelRecords";
import { HostThenServerLogin } from "../HostThenServerLogin";
import { answerText } from "../host/hostCall";

export class TencentqqLogin extends HostThenServerLogin {
  protected readonly hostName = "qq";
  protected readonly texts = {
    succeeded: "QQ 登录成功：",
    failed: "QQ 登录失败,",
    visitor: "QQ 启用游客登录",
  };

  protected recordFrom(answer: unknown): object | null {
    const code = answerText(answer, "code");
    return code ? new TencentqqDTO(code) : null;
  }
}
