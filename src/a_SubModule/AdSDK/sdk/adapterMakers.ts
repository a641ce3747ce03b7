/*
 * Maps a channel name to a function that constructs that channel's ad adapter. Building the table
 * runs no adapter constructor: each entry is an arrow function, so an adapter is made only when
 * its maker is called, and a second call makes a second instance. The map is partial, so a lookup
 * may yield undefined and the caller needs an answer for that.
 */
import { AndroidAbroadAd } from "../adapters/AndroidAbroadAd";
import { AndroidAd } from "../adapters/AndroidAd";
import { AndroidZuAd } from "../adapters/AndroidZuAd";
import { BilibiliAd } from "../adapters/BilibiliAd";
import { BlankAd } from "../adapters/BlankAd";
import type { AdAdapter } from "../adapters/contract/ChannelAd";
import { HuaweiAd } from "../adapters/HuaweiAd";
import { IosAd } from "../adapters/IosAd";
import { KwaiAd } from "../adapters/KwaiAd";
import { M4399boxAd } from "../adapters/M4399boxAd";
import { OppoAd } from "../adapters/OppoAd";
import { TencentqqAd } from "../adapters/TencentqqAd";
import { TiktokAd } from "../adapters/TiktokAd";
import { TestAd } from "../adapters/test/TestAd";
import { VivoAd } from "../adapters/VivoAd";
import { WebViewAd } from "../adapters/webView/WebViewAd";
import { WeixinAd } from "../adapters/weixin/WeixinAd";
import { XiaomiAd } from "../adapters/XiaomiAd";
import type { AdChannelName } from "../config/GetConfig";

/**
 * The maker of each channel's adapter, by channel name. A host build keeps only its own channel's maker
 * here (one entry a line), so the other adapters stay out of its package.
 */
export const ADAPTER_MAKERS: Readonly<Partial<Record<AdChannelName, () => AdAdapter>>> = {
  // Makers take no arguments, unlike those of LOGIN_TABLE that receive the AdCenter, because
  // installAdSdk needs the adapter before it can construct the AdCenter; the login reaches the
  // adapter afterwards through useLogin.
  oppo: () => new OppoAd(),
  vivo: () => new VivoAd(),
  huawei: () => new HuaweiAd(),
  xiaomi: () => new XiaomiAd(),
  weixin: () => new WeixinAd(),
  test: () => new TestAd(),
  webView: () => new WebViewAd(),
  blank: () => new BlankAd(),
  tiktok: () => new TiktokAd(),
  tencentqq: () => new TencentqqAd(),
  kwai: () => new KwaiAd(),
  bilibili: () => new BilibiliAd(),
  m4399box: () => new M4399boxAd(),
  android: () => new AndroidAd(),
  androidAbroad: () => new AndroidAbroadAd(),
  androidZu: () => new AndroidZuAd(),
  ios: () => new IosAd(),
};
