import type { AdBoolCallback } from "../adapters/contract/ChannelAd";
import { GetConfig } from "../config/GetConfig";
import { getMoblieToken, getVisitorToken } from "../net/loginServer";
import type { AdCenter } from "../sdk/AdCenter";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { MoblieTokenDTO, VisitorTokenDTO } from "./dto/TokenDTOs";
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

  constructor(
    /** The run's AdCenter, which the login hands the configuration to. */
    protected readonly ads: AdCenter,
  ) {}
  /** WeChat also downloads and hands over the push games. */
  protected readonly withPushGames: boolean = false;

  abstract initAd(): void;

  /** The mobile-token sequence with the channel's record of a successful host login. */
  loginSucc(record: object): void {
    const body = new MoblieTokenDTO(this.channelId, this.userId, record);
    runTokenSequence((answer) => getMoblieToken(body, answer), this.ads, this.withPushGames);
  }

  /** The visitor-token sequence. */
  loginFail(): void {
    const body = new VisitorTokenDTO(this.channelId, this.userId);
    runTokenSequence((answer) => getVisitorToken(body, answer), this.ads, this.withPushGames);
  }

  mustLogin(callback: AdBoolCallback): void {
    callback(false);
  }
}
