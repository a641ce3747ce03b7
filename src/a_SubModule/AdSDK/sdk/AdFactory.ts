import { BlankAd } from "../adapters/BlankAd";
import type { AdAdapter } from "../adapters/contract/ChannelAd";
import { type AdChannelName, GetConfig } from "../config/GetConfig";
import { adError } from "../core/log/adLog";
import { ADAPTER_MAKERS } from "./adapterMakers";

export type AdapterEntry =
  | { readonly create: () => AdAdapter }
  /** The channel's adapter is not part of the program yet: the blank adapter serves in its place. */
  | { readonly pending: true };

function entryOf(name: AdChannelName): AdapterEntry {
  const create = ADAPTER_MAKERS[name];
  return create ? { create } : { pending: true };
}

/** The adapter of every channel name; a channel whose maker the build does not carry is pending. */
export const ADAPTER_TABLE: Readonly<Record<AdChannelName, AdapterEntry>> = {
  oppo: entryOf("oppo"),
  vivo: entryOf("vivo"),
  huawei: entryOf("huawei"),
  xiaomi: entryOf("xiaomi"),
  weixin: entryOf("weixin"),
  test: entryOf("test"),
  webView: entryOf("webView"),
  blank: entryOf("blank"),
  tiktok: entryOf("tiktok"),
  tencentqq: entryOf("tencentqq"),
  kwai: entryOf("kwai"),
  bilibili: entryOf("bilibili"),
  m4399box: entryOf("m4399box"),
  android: entryOf("android"),
  androidAbroad: entryOf("androidAbroad"),
  androidZu: entryOf("androidZu"),
  ios: entryOf("ios"),
};

export class AdFactory {
  /** A new adapter for the channel name (the current one unless given). */
  static produceAD(name: AdChannelName = GetConfig.getChannelName()): AdAdapter {
    const entry = ADAPTER_TABLE[name];
    if ("create" in entry) return entry.create();
    adError("渠道:" + name, "this build has no adapter for the channel yet: the blank adapter serves");
    return new BlankAd();
  }
}
