/*
 * Chooses the login class for the channel the build is set to and makes a new one on every call.
 * ServerCenter asks once, while it is being constructed, and keeps the result, so a channel id
 * changed later has no effect on that center's login.
 */
import { type AdChannelName, GetConfig } from "../config/GetConfig";
import { BilibiliLogin } from "./channels/BilibiliLogin";
import { HuaweiLogin } from "./channels/HuaweiLogin";
import { KwaiLogin } from "./channels/KwaiLogin";
import { M4399boxLogin } from "./channels/M4399boxLogin";
import { OppoLogin } from "./channels/OppoLogin";
import { TencentqqLogin } from "./channels/TencentqqLogin";
import { TiktokLogin } from "./channels/TiktokLogin";
import { VivoLogin } from "./channels/VivoLogin";
import { WeixinLogin } from "./channels/WeixinLogin";
import {
  AndroidAbroadLogin,
  AndroidLogin,
  AndroidZuLogin,
  BlankLogin,
  IosLogin,
  TestLogin,
  WebViewLogin,
} from "./channels/withoutLogin";
import { XiaomiLogin } from "./channels/XiaomiLogin";
import type { ServerInterface } from "./ServerInterface";

/** The login class of every channel name. */
export const LOGIN_TABLE: Readonly<Record<AdChannelName, () => ServerInterface>> = {
  // Construction waits for the call because a class built on ServerLogin copies the channel id
  // into a field when it is made.
  oppo: () => new OppoLogin(),
  vivo: () => new VivoLogin(),
  xiaomi: () => new XiaomiLogin(),
  huawei: () => new HuaweiLogin(),
  tiktok: () => new TiktokLogin(),
  kwai: () => new KwaiLogin(),
  bilibili: () => new BilibiliLogin(),
  m4399box: () => new M4399boxLogin(),
  tencentqq: () => new TencentqqLogin(),
  weixin: () => new WeixinLogin(),
  android: () => new AndroidLogin(),
  androidAbroad: () => new AndroidAbroadLogin(),
  androidZu: () => new AndroidZuLogin(),
  webView: () => new WebViewLogin(),
  ios: () => new IosLogin(),
  blank: () => new BlankLogin(),
  test: () => new TestLogin(),
};

export class ServerFactory {
  /** A new login class for the current channel name. */
  static produceServer(): ServerInterface {
    // The lookup cannot miss: an unknown id is already turned into "test", so "0" ends at
    // TestLogin.
    return LOGIN_TABLE[GetConfig.getChannelName()]();
  }
}
