import type { AdBoolCallback } from "../adapters/contract/ChannelAd";
import { GetConfig } from "../config/GetConfig";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { MoblieTokenDTO, VisitorTokenDTO } from "./dto/TokenDTOs";
import { ServerCenter } from "./ServerCenter";
import type { ServerInterface } from "./ServerInterface";
import { runTokenSequence } from "./tokenSequence";

/**
 * What the login classes with a server login share: the ids read when the class is made and the two
 * token sequences. Each channel adds its host login.
 */
export abstract class ServerLogin implements ServerInterface {
  /** The player's id on the login server, as stored by the last login (of this run or an earlier one). */
  get userId(): string | null {
    return AdLocalStorage.getData("ServerUserId");
  }
  readonly channelId: string = GetConfig.getChannelId();
  /** WeChat also downloads and hands over the push games. */
  protected readonly withPushGames: boolean = false;

  abstract initAd(): void;

  /** The mobile-token sequence with the channel's record of a successful host login. */
  loginSucc(record: object): void {
    const body = new MoblieTokenDTO(this.channelId, this.userId, record);
    runTokenSequence((answer) => ServerCenter.getInstance().getMoblieToken(body, answer), this.withPushGames);
  }

  /** The visitor-token sequence. */
  loginFail(): void {
    const body = new VisitorTokenDTO(this.channelId, this.userId);
    runTokenSequence(
      (answer) => ServerCenter.getInstance().getVisitorToken(body, answer),
      this.withPushGames,
    );
  }

  mustLogin(callback: AdBoolCallback): void {
    callback(false);
  }
}
