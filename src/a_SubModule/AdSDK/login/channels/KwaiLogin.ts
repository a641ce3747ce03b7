/*
 * Builds the server record from the `kwaigame` login answer, which must hold both the user id and
 * the token; with either one absent or empty the result is null.
 */
import { KwaiDTO } from "../dto/ChannelRecords";
import { HostThenServerLogin } from "../HostThenServerLogin";
import { answerText } from "../host/hostCall";

export class KwaiLogin extends HostThenServerLogin {
  protected readonly hostName = "kwaigame";
  protected readonly texts = {
    succeeded: "KS 登录成功:",
    failed: "KS 登录失败:",
    visitor: "KS 启用游客登录",
  };

  protected recordFrom(answer: unknown): object | null {
    const gameUserId = answerText(answer, "gameUserId");
    const gameToken = answerText(answer, "gameToken");
    return gameUserId && gameToken ? new KwaiDTO(gameUserId, gameToken) : null;
  }
}
