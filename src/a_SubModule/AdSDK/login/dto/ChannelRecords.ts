import { GetConfig } from "../../config/GetConfig";
import { AdLocalStorage } from "../../storage/AdLocalStorage";

// The channel records of the mobile-token request, one per host, fields in the order the server reads.
// Display name and avatar come from the store as earlier logins left them (null when absent).

const storedNickName = (): string | null => AdLocalStorage.getData("nickName");
const storedAvatar = (): string | null => AdLocalStorage.getData("avatarUrl");

export class OppoDTO {
  readonly sdkVersion = "1.0.0";
  readonly token: string;

  constructor(token: string) {
    this.token = token;
  }
}

export class XiaomiDTO {
  readonly session: string;
  readonly uid: string | null;
  readonly nickName = storedNickName();
  readonly avatarUrl = storedAvatar();

  constructor(session: string, uid: string | null) {
    this.session = session;
    this.uid = uid;
  }
}

export class HuaweiDTO {
  readonly openId: string;
  readonly appId = GetConfig.getAppId();
  readonly nickName = storedNickName();
  readonly avatar = storedAvatar();

  constructor(openId: string) {
    this.openId = openId;
  }
}

/** The record of the hosts that hand out a one-time login code (Douyin, QQ, WeChat). */
class CodeDTO {
  readonly code: string;
  readonly nickName = storedNickName();
  readonly avatar = storedAvatar();

  constructor(code: string) {
    this.code = code;
  }
}

export class TiktokDTO extends CodeDTO {}
export class TencentqqDTO extends CodeDTO {}
export class WeixinDTO extends CodeDTO {}

export class KwaiDTO {
  readonly gameUserId: string;
  readonly gameToken: string;
  readonly nickName = storedNickName();
  readonly avatar = storedAvatar();

  constructor(gameUserId: string, gameToken: string) {
    this.gameUserId = gameUserId;
    this.gameToken = gameToken;
  }
}

export class BilibiliDTO {
  readonly js_code: string;
  readonly nickName = storedNickName();
  readonly avatar = storedAvatar();

  constructor(jsCode: string) {
    this.js_code = jsCode;
  }
}

export class M4399boxDTO {
  readonly code: string;
  readonly uid: string | null;
  readonly preview: boolean;
  readonly nickName = storedNickName();
  readonly avatar = storedAvatar();

  constructor(code: string, uid: string | null, preview: boolean) {
    this.code = code;
    this.uid = uid;
    this.preview = preview;
  }
}
