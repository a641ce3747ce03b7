import type { SdkDelegate } from "../../../src/channel_sdk/core/contract/SdkDelegate";
import type { StartParams } from "../../../src/channel_sdk/core/contract/types";
import { type HostRuntimes, setHostRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import { BilibliSdk } from "../../../src/channel_sdk/delegates/bilibili/BilibliSdk";
import { TiktokSdk } from "../../../src/channel_sdk/delegates/douyin/TiktokSdk";
import { HuaweiSdk } from "../../../src/channel_sdk/delegates/huawei/HuaweiSdk";
import { KSSdk } from "../../../src/channel_sdk/delegates/kuaishou/KSSdk";
import { OppoSdk } from "../../../src/channel_sdk/delegates/oppo/OppoSdk";
import { QqSdk } from "../../../src/channel_sdk/delegates/qq/QqSdk";
import { VivoSdk } from "../../../src/channel_sdk/delegates/vivo/VivoSdk";
import { WeixinSdk } from "../../../src/channel_sdk/delegates/weixin/WeixinSdk";
import {
  AttributingAnalyticsStandIn,
  HuaweiHostStandIn,
} from "../../../src/hosts/minigame/huaweiHostStandIn";
import { MiniGameHostStandIn } from "../../../src/hosts/minigame/MiniGameHostStandIn";
import { QgHostStandIn } from "../../../src/hosts/minigame/qgHostStandIn";
import {
  AnalyticsClientStandIn,
  StatisticsClientStandIn,
  VideoHostStandIn,
} from "../../../src/hosts/minigame/videoHostsStandIn";

/**
 * OPPO, vivo and Huawei all register under "qg", so this key does not identify a channel.
 */
type HostName = "qg" | "tt" | "ks" | "bl" | "qq" | "wx";

/** A channel delegate on its stand-in host, as the fault sequences start it. */
export interface DelegateChannel {
  /**
   * Also goes into the replay command as the vitest -t filter, so the test's title has to contain
   * it.
   */
  readonly name: string;
  /**
   * Written to sdkConfig.gameChannelCodeNo before the delegate is made.
   */
  readonly code: string;
  readonly hostName: HostName;
  makeHost(): MiniGameHostStandIn;
  make(): SdkDelegate;
  /**
   * When absent, initSDK receives an empty object.
   */
  readonly params?: StartParams;
  /** The ad switches and unit ids the server hands this channel. */
  readonly ads: Record<string, unknown>;
  /** Page objects the delegate reads besides its host (analytics clients). */
  install?(): void;
  /**
   * Runs before the host itself is taken out of its slot.
   */
  uninstall?(): void;
}

/**
 * Passed by reference to several channels. The bilibili entry spreads it, but that copies only the
 * top level, so its ad and id are still these same objects. A write to them would reach the other
 * channels and later sequences.
 */
const VIDEO_AND_INTERS = {
  ad: { banner: true, screen: true, video: true },
  id: { banner: "banner-unit", screen: "inters-unit", video: "video-unit" },
};

function videoHostClients(): void {
  // Hands over the classes themselves, not instances. The runner resets both just before install,
  // so no recorded state carries over from the previous seed.
  setHostRuntime("outsideClients", {
    analyticsClient: AnalyticsClientStandIn,
    statisticsClient: StatisticsClientStandIn,
  } as unknown as HostRuntimes["outsideClients"]);
}

/**
 * OPPO is the one entry that switches on screenNativeTemplate in place of screen.
 */
export const DELEGATE_CHANNELS: readonly DelegateChannel[] = [
  {
    name: "OPPO",
    code: "20142",
    hostName: "qg",
    makeHost: () => new QgHostStandIn(),
    make: () => new OppoSdk(),
    ads: {
      ad: { banner: true, screenNativeTemplate: true, video: true },
      id: { banner: "banner-unit", screenNativeTemplate: "template-unit", video: "video-unit" },
      screens: { status: true, screenNativeTemplateRate: 50, videoRate: 50 },
    },
  },
  {
    name: "vivo",
    code: "20108",
    hostName: "qg",
    makeHost: () => new QgHostStandIn(),
    make: () => new VivoSdk(),
    ads: VIDEO_AND_INTERS,
  },
  {
    name: "Huawei",
    code: "1000163",
    hostName: "qg",
    makeHost: () => new HuaweiHostStandIn(),
    make: () => new HuaweiSdk(),
    params: { appid: "hw-app-1", accessToken: "analytics-access-token" },
    ads: VIDEO_AND_INTERS,
    install: () => {
      AttributingAnalyticsStandIn.reset();
      setHostRuntime("outsideClients", {
        analyticsClient: AttributingAnalyticsStandIn,
      } as unknown as HostRuntimes["outsideClients"]);
    },
    uninstall: () => setHostRuntime("outsideClients", null),
  },
  {
    name: "Douyin",
    code: "1000154",
    hostName: "tt",
    makeHost: () => new VideoHostStandIn("tt"),
    make: () => new TiktokSdk(),
    ads: VIDEO_AND_INTERS,
    install: videoHostClients,
    uninstall: () => setHostRuntime("outsideClients", null),
  },
  {
    name: "Kuaishou",
    code: "1000164",
    hostName: "ks",
    makeHost: () => new VideoHostStandIn("ks"),
    make: () => new KSSdk(),
    ads: VIDEO_AND_INTERS,
    install: videoHostClients,
    uninstall: () => setHostRuntime("outsideClients", null),
  },
  {
    name: "bilibili",
    code: "1000165",
    hostName: "bl",
    makeHost: () => new VideoHostStandIn("bl"),
    make: () => new BilibliSdk(),
    ads: { ...VIDEO_AND_INTERS, screens: { status: true, videoRate: 100 } },
    install: videoHostClients,
    uninstall: () => setHostRuntime("outsideClients", null),
  },
  {
    name: "QQ",
    code: "1000155",
    hostName: "qq",
    makeHost: () => new MiniGameHostStandIn("qq"),
    make: () => new QqSdk(),
    ads: VIDEO_AND_INTERS,
  },
  {
    name: "WeChat",
    code: "1000161",
    hostName: "wx",
    makeHost: () => new MiniGameHostStandIn("wx"),
    make: () => new WeixinSdk(),
    ads: VIDEO_AND_INTERS,
  },
];
