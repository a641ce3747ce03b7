/*
 * Turns a channel name into a newly made ad adapter. The table stores a function for each name
 * instead of an adapter, so loading it constructs nothing and a lookup runs just the chosen
 * channel's constructor. Its record type covers the whole AdChannelName union, so a name added
 * there without an entry here fails to compile.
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
import { type AdChannelName, GetConfig } from "../config/GetConfig";
import { adError } from "./log/adLog";

/**
 * The two shapes are told apart by which key is present, so an entry must be narrowed before
 * create can be called.
 */
export type AdapterEntry =
  | { readonly create: () => AdAdapter }
  /** The channel's adapter is not part of the program yet: the blank adapter serves in its place. */
  | { readonly pending: true };

/** The adapter of every channel name. */
export const ADAPTER_TABLE: Readonly<Record<AdChannelName, AdapterEntry>> = {
  oppo: { create: () => new OppoAd() },
  vivo: { create: () => new VivoAd() },
  huawei: { create: () => new HuaweiAd() },
  xiaomi: { create: () => new XiaomiAd() },
  weixin: { create: () => new WeixinAd() },
  test: { create: () => new TestAd() },
  webView: { create: () => new WebViewAd() },
  blank: { create: () => new BlankAd() },
  tiktok: { create: () => new TiktokAd() },
  tencentqq: { create: () => new TencentqqAd() },
  kwai: { create: () => new KwaiAd() },
  bilibili: { create: () => new BilibiliAd() },
  m4399box: { create: () => new M4399boxAd() },
  android: { create: () => new AndroidAd() },
  androidAbroad: { create: () => new AndroidAbroadAd() },
  androidZu: { create: () => new AndroidZuAd() },
  ios: { create: () => new IosAd() },
};

export class AdFactory {
  /** A new adapter for the channel name (the current one unless given). */
  static produceAD(name: AdChannelName = GetConfig.getChannelName()): AdAdapter {
    // An omitted name is worked out at the moment of the call, so the channel id has to be set
    // beforehand: "0" is not 7 characters long and gives "test", while "1000164" ends in "164" and
    // gives "xiaomi".
    const entry = ADAPTER_TABLE[name];
    if ("create" in entry) return entry.create();
    // A pending channel is logged as an error but still gets an adapter, so callers need no null
    // check.
    adError("渠道:" + name, "this build has no adapter for the channel yet: the blank adapter serves");
    return new BlankAd();
  }
}
