import { Platform } from "../../src/framework/config/Platform.ts";

const MiB = 1024 * 1024;

/** How a host takes a package: the file it starts and the package files beside it. */
export type PackageKind = "miniGame" | "quickGame" | "androidApp" | "webPage";

export interface BuildTarget {
  readonly name: string;
  readonly kind: PackageKind;
  /** The global object the host offers the game (absent for the page-based builds). */
  readonly hostObject: string | null;
  /** Values of the build's `config` and start-up. */
  readonly platform: Platform;
  readonly channelCode: string;
  readonly adChannelId: string;
  /** The ad SDK's channel name of that id (its adapter); the tests check it against the ad SDK's table. */
  readonly adChannelName: string;
  /**
   * App ids of the mini-programs a pushed game may open; the publisher lists its promoted games here.
   * A pushed game the list does not name is not opened.
   */
  readonly miniProgramTargets: readonly string[];
  /** The host application id handed to the SDKs (a build setting; the Huawei host requires one). */
  readonly appId: string;
  /** The host's cap on the main package, in bytes. */
  readonly packageCap: number;
  /** The host's own name of the game, written into its package files. */
  readonly displayName: string;
}

/**
 * One build per host kind. The last three digits of the channel code choose the channel SDK's delegate,
 * those of the ad channel id the ad SDK's adapter; the two SDKs number some channels differently
 * (Kuaishou is 164 for the one and 162 for the other). The channel SDK has no Xiaomi delegate: that build
 * starts the test delegate (code 000); the web-view build starts none (668), its app owns the ads. Hosts
 * without a `Platform` member of their own build as `wechat`, the platform every build has by default
 * (`webTest` is the test platform: it fills the purse and skips the ads).
 */
export const BUILD_TARGETS = {
  wechat: mini("wechat", "wx", Platform.wechat, "1000161", "1000161", "weixin"),
  qq: mini("qq", "qq", Platform.qq, "1000155", "1000155", "tencentqq"),
  douyin: mini("douyin", "tt", Platform.bytedance, "1000154", "1000154", "tiktok"),
  kuaishou: mini("kuaishou", "ks", Platform.kuaishou, "1000164", "1000162", "kwai"),
  bilibili: mini("bilibili", "bl", Platform.wechat, "1000165", "1000165", "bilibili"),
  oppo: quick("oppo", Platform.oppo, "1000142", "1000142", "oppo"),
  vivo: quick("vivo", Platform.vivo, "1000108", "1000108", "vivo"),
  xiaomi: quick("xiaomi", Platform.wechat, "1000000", "1000164", "xiaomi"),
  huawei: quick("huawei", Platform.wechat, "1000163", "1000163", "huawei", "100000163"),
  android: {
    name: "android",
    kind: "androidApp",
    hostObject: "androidNative",
    platform: Platform.androids,
    channelCode: "666",
    adChannelId: "1000666",
    adChannelName: "android",
    miniProgramTargets: [],
    appId: "",
    packageCap: 4 * MiB,
    displayName: "Letter Ball Runner",
  },
  webview: {
    name: "webview",
    kind: "webPage",
    hostObject: null,
    platform: Platform.wechat,
    channelCode: "1000668",
    adChannelId: "1000654",
    adChannelName: "webView",
    miniProgramTargets: [],
    appId: "",
    packageCap: 4 * MiB,
    displayName: "Letter Ball Runner",
  },
} as const satisfies Record<string, BuildTarget>;

export type BuildTargetName = keyof typeof BUILD_TARGETS;

/**
 * What the browser build (every mode the table does not name) keeps of the makers: the delegate of its
 * channel code (`buildTarget.channelCode`) and the adapter it starts in a page, where the ad channel is
 * the blank one (a page is never the WeChat runtime).
 */
export const BROWSER_BUILD_MAKERS = { channelKey: "666", adChannelName: "blank" } as const;

/**
 * Folders of the asset bundles the browser build leaves out, because nothing it carries loads them:
 * the channel SDK's atlases of its drawn privacy pop-up (the browser's channel shows none), its drawn
 * reward box and its native ad views (the delegates of other channels open those).
 */
export const BROWSER_BUILD_OMITTED_ASSETS = ["resources/sdkAtlas"] as const;

export function isBuildTargetName(name: string): name is BuildTargetName {
  return Object.hasOwn(BUILD_TARGETS, name);
}

function mini(
  name: string,
  hostObject: string,
  platform: Platform,
  channelCode: string,
  adChannelId: string,
  adChannelName: string,
) {
  return {
    name,
    kind: "miniGame",
    hostObject,
    platform,
    channelCode,
    adChannelId,
    adChannelName,
    miniProgramTargets: [],
    appId: "",
    packageCap: 4 * MiB,
    displayName: "Letter Ball Runner",
  } as const satisfies BuildTarget;
}

function quick(
  name: string,
  platform: Platform,
  channelCode: string,
  adChannelId: string,
  adChannelName: string,
  appId = "",
) {
  return {
    name,
    kind: "quickGame",
    hostObject: "qg",
    platform,
    channelCode,
    adChannelId,
    adChannelName,
    miniProgramTargets: [],
    appId,
    packageCap: 4 * MiB,
    displayName: "Letter Ball Runner",
  } as const satisfies BuildTarget;
}
