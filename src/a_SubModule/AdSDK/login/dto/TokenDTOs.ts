import { Md5 } from "../../core/Md5";

/** The visitor login's own record: the signature of the channel id and the protocol version. */
export interface VisitorSignParam {
  sign: string;
  sdkVersionCode: "2";
}

/** The mobile-token request, after a successful host login. */
export class MoblieTokenDTO {
  readonly channelId: string;
  readonly userId: string | null;
  readonly signParam: object;

  constructor(channelId: string, userId: string | null, signParam: object) {
    this.channelId = channelId;
    this.userId = userId;
    this.signParam = signParam;
  }
}

/** The visitor-token request, without a host login. */
export class VisitorTokenDTO {
  readonly channelId: string;
  readonly userId: string | null;
  readonly signParam: VisitorSignParam;

  constructor(channelId: string, userId: string | null) {
    this.channelId = channelId;
    this.userId = userId;
    this.signParam = { sign: Md5.init(channelId), sdkVersionCode: "2" };
  }
}
