/*
 * Turns the answer of the `bl` host's login into the record for the server, or null when the
 * answer holds no usable code.
 */
import { BilibiliDTO } from "../dto/ChannelRecords";
import { HostThenServerLogin } from "../HostThenServerLogin";
import { answerText } from "../host/hostCall";

export class BilibiliLogin extends HostThenServerLogin {
  protected readonly hostName = "bl";
  protected readonly texts = { succeeded: "BL 登录成功", failed: "BL 登录失败", visitor: "BL 启用游客登录" };

  protected recordFrom(answer: unknown): object | null {
    const code = answerText(answer, "code");
    return code ? new BilibiliDTO(code) : null;
  }
}
