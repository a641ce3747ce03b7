import type { AdChannelName } from "../config/GetConfig";
import { BilibiliLogin } from "../login/channels/BilibiliLogin";
import { HuaweiLogin } from "../login/channels/HuaweiLogin";
import { KwaiLogin } from "../login/channels/KwaiLogin";
import { M4399boxLogin } from "../login/channels/M4399boxLogin";
import { OppoLogin } from "../login/channels/OppoLogin";
import { TencentqqLogin } from "../login/channels/TencentqqLogin";
import { TiktokLogin } from "../login/channels/TiktokLogin";
import { VivoLogin } from "../login/channels/VivoLogin";
import { WeixinLogin } from "../login/channels/WeixinLogin";
import {
  AndroidAbroadLogin,
  AndroidLogin,
  AndroidZuLogin,
  BlankLogin,
  IosLogin,
  TestLogin,
  WebViewLogin,
} from "../login/channels/withoutLogin";
import { XiaomiLogin } from "../login/channels/XiaomiLogin";
import type { ServerInterface } from "../login/ServerInterface";
import type { AdCenter } from "./AdCenter";

/**
 * The login class of each channel name, made over the run's AdCenter (which takes the configuration).
 * A build keeps here only its own channel's maker with those of "test" and "blank" (one entry a line),
 * so the other channels' logins stay out of its package.
 */
export const LOGIN_TABLE: Readonly<Partial<Record<AdChannelName, (ads: AdCenter) => ServerInterface>>> = {
  oppo: (ads) => new OppoLogin(ads),
  vivo: (ads) => new VivoLogin(ads),
  xiaomi: (ads) => new XiaomiLogin(ads),
  huawei: (ads) => new HuaweiLogin(ads),
  tiktok: (ads) => new TiktokLogin(ads),
  kwai: (ads) => new KwaiLogin(ads),
  bilibili: (ads) => new BilibiliLogin(ads),
  m4399box: (ads) => new M4399boxLogin(ads),
  tencentqq: (ads) => new TencentqqLogin(ads),
  weixin: (ads) => new WeixinLogin(ads),
  android: () => new AndroidLogin(),
  androidAbroad: () => new AndroidAbroadLogin(),
  androidZu: () => new AndroidZuLogin(),
  webView: () => new WebViewLogin(),
  ios: () => new IosLogin(),
  blank: () => new BlankLogin(),
  test: () => new TestLogin(),
};
