/*
 * Runs random but repeatable sequences of ad requests and host faults against quick-game and
 * WeChat ad adapters, and reports broken promises to the caller. A channel entry supplies the
 * host, the adapter and its config; `runAdapterSequence` installs them, plays the steps drawn from
 * the seed, and lets `drain` close what is on screen. Answers go to a ledger and host events to
 * the process-wide `adEvents`, and the two are compared at the end. The result is null or a
 * failure with the seed and steps needed to repeat it.
 */
import { HuaweiAd } from "../../../src/a_SubModule/AdSDK/adapters/HuaweiAd";
import { OppoAd } from "../../../src/a_SubModule/AdSDK/adapters/OppoAd";
import { VivoAd } from "../../../src/a_SubModule/AdSDK/adapters/VivoAd";
import { XiaomiAd } from "../../../src/a_SubModule/AdSDK/adapters/XiaomiAd";
import { adSdkConfig } from "../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { AdPrivacyAgreement } from "../../../src/a_SubModule/AdSDK/privacy/AdPrivacyAgreement";
import { AdCenter } from "../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { installAdSdk } from "../../../src/a_SubModule/AdSDK/sdk/installAdSdk";
import { ServerCenter } from "../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import DovrinTracking from "../../../src/a_SubModule/AdSDK/tracking/DovrinTracking";
import { type HostRuntimes, setHostRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import { assetManager, MemoryStorage, type Node } from "../../../src/engine";
import type { MiniGameAdKind } from "../../../src/hosts/minigame/MiniGameAdStandIn";
import type { MiniGameHostStandIn } from "../../../src/hosts/minigame/MiniGameHostStandIn";
import { profileOf } from "../../../src/hosts/minigame/miniGameProfiles";
import { QgAdHostStandIn } from "../../../src/hosts/minigame/qgAdHostStandIn";
import { HbsStandIn, QuickGameAdsStandIn } from "../../../src/hosts/minigame/quickGameAdsStandIn";
import { WxAdHostStandIn } from "../../../src/hosts/minigame/wxAdHostStandIn";
import { tap } from "../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../engineHarness";
import { adEvents, watchStandInAds } from "./adEvents";
import {
  adsLeftOnScreen,
  closeUntilQuiet,
  describeAnswers,
  tallyFirstAnswers,
  visibleAdOf,
} from "./closingRound";
import type { AnswerTally, SequenceFailure } from "./delegateSequence";
import { scriptNextHostAd } from "./hostAdScript";
import { CallbackLedger } from "./ledger";
import { SeededRandom } from "./seededRandom";
import { advance } from "./virtualRun";

/** What the sequences ask of a quick-game ad adapter. */
interface RiggedAd {
  /**
   * Called after the config fields are in place on the adapter, unless the channel brings its own
   * `create`.
   */
  createAd(): void;
  getVideoFlag(): boolean;
  showVideo(callback: (watched: boolean) => void, key?: string): void;
  getIntersFlag(): boolean;
  showInters(callback?: () => void): void;
  showBanner(type?: number): void;
  hideBanner(): void;
}

/** An ad adapter on its stand-in host, as the fault sequences start it. */
export interface AdapterChannel {
  readonly name: string;
  /**
   * Written to `adSdkConfig.channelId` before the host and the adapter are made.
   */
  readonly channelId: string;
  readonly hostName?: "qg" | "wx";
  makeHost(): MiniGameHostStandIn;
  make(): RiggedAd;
  /** Configures and starts the adapter; by default its fields are set and `createAd` is called. */
  create?(config: Record<string, unknown>): RiggedAd;
  /**
   * For adapters built by `make`, these are copied onto the instance by name, so the keys have to
   * match its fields.
   */
  readonly config: Record<string, unknown>;
  /** A drawn interstitial on screen, closed by its close button. */
  drawnInters?(ad: RiggedAd): Node | null;
}

const VIDEO = { SW_Video: true, ID_Video: "unit-v" };
/**
 * Shared by several channels. It is only copied from, so one sequence's pacing does not leak into
 * the next.
 */
const SYSTEM = {
  ...VIDEO,
  SW_SystemInters: true,
  ID_SystemInters: "unit-i",
  SW_SystemBanner: true,
  ID_SystemBanner: "unit-b",
};

export const ADAPTER_CHANNELS: readonly AdapterChannel[] = [
  {
    name: "OPPO ad adapter",
    channelId: "1000142",
    makeHost: () => new QgAdHostStandIn(),
    make: () => new OppoAd() as unknown as RiggedAd,
    config: {
      ...VIDEO,
      SW_Native: true,
      SW_NativeBanner: true,
      ID_NativeBanner: "nb",
      SW_NativeInters: true,
      ID_NativeInters: "ni",
    },
    // This interstitial is a node in the scene and not an ad of the host, so `drain` needs its own
    // way to find and close it.
    drawnInters: (ad) => (ad as unknown as OppoAd).node_nativeInters,
  },
  {
    name: "vivo ad adapter",
    channelId: "1000108",
    makeHost: () => new QuickGameAdsStandIn(),
    make: () => new VivoAd() as unknown as RiggedAd,
    config: SYSTEM,
  },
  {
    name: "Xiaomi ad adapter",
    channelId: "1000164",
    makeHost: () => new QuickGameAdsStandIn(),
    make: () => new XiaomiAd() as unknown as RiggedAd,
    config: SYSTEM,
  },
  {
    name: "WeChat ad adapter",
    channelId: "1234161",
    hostName: "wx",
    makeHost: () => new WxAdHostStandIn(profileOf("wx")),
    // Not reached by `runAdapterSequence`, which prefers `create` where a channel has one.
    make: () => {
      throw new Error("made by the ad center");
    },
    // Drops the three singletons first, so a sequence does not inherit the ad center of an earlier
    // one. The config is set before loading starts, and the adapter is picked up after that.
    create: (config) => {
      AdCenter.resetInstance();
      ServerCenter.resetInstance();
      ASCAd.resetInstance();
      const center = installAdSdk().adCenter;
      center.adConfig = config;
      center.startLoadAd();
      return center.adFactory as unknown as RiggedAd;
    },
    config: {
      SW_Video: true,
      ID_Video: "adunit-video",
      SW_SystemInters: true,
      ID_SystemInters: "adunit-inters",
    },
  },
  {
    name: "Huawei ad adapter",
    channelId: "1000163",
    makeHost: () => new QuickGameAdsStandIn(),
    make: () => new HuaweiAd() as unknown as RiggedAd,
    config: SYSTEM,
  },
];

const STEPS_PER_SEQUENCE = 12;
/**
 * In virtual milliseconds. Of the waits drawn between steps, only the 9000 one is longer than
 * this.
 */
const DEADLINE_MS = 6000;
const KINDS: readonly MiniGameAdKind[] = ["rewardedVideo", "interstitial", "custom"];

/**
 * Draws come from the generator the whole sequence shares, so adding, removing or reordering one
 * here changes the later steps of a given seed.
 */
function pacing(rnd: SeededRandom): Record<string, unknown> {
  return {
    SW_IntersBaseControl: rnd.chance(0.5),
    NUM_IntersStart: rnd.int(3),
    NUM_IntersIntervalNum: rnd.int(3),
    NUM_IntersDelayTime: rnd.chance(0.25) ? 2000 : 0,
  };
}

/**
 * One seeded sequence on a fresh adapter: its ads created, then video and interstitial requests, banner
 * shows and host behaviours drawn from the seed, then everything on screen closed and time run on.
 */
export async function runAdapterSequence(
  channel: AdapterChannel,
  seed: number,
  tally?: AnswerTally,
): Promise<SequenceFailure | null> {
  watchStandInAds();
  const rnd = new SeededRandom(seed);
  const steps: string[] = [];
  const h = startHarness({
    storage: new MemoryStorage(),
    loadImage: () => Promise.resolve({ width: 8, height: 8 }),
  });
  const now = () => h.clock.now();
  // The log outlives a sequence, so it is emptied and tied to the new clock before any ad exists.
  adEvents.reset(now);
  assetManager.reset();
  Object.assign(assetManager.downloader, { maxRetryCount: 0 });
  adSdkConfig.channelId = channel.channelId;
  AdPrivacyAgreement.resetInstance();
  DovrinTracking.resetState();
  const host = channel.makeHost();
  const hostName = channel.hostName ?? "qg";
  setHostRuntime(hostName, host as unknown as HostRuntimes["qg"] & HostRuntimes["wx"]);
  setHostRuntime("hbs", new HbsStandIn());
  const ledger = new CallbackLedger(now);
  const intersAnswers: number[] = [];
  let rewarded = 0;
  const problems: string[] = [];
  try {
    const settings = pacing(rnd);
    steps.push(`pacing ${JSON.stringify(settings)}`);
    let ad: RiggedAd;
    if (channel.create) ad = channel.create({ ...channel.config, ...settings });
    else {
      ad = channel.make();
      // The fields have to be set before `createAd`, which takes no arguments. Pacing comes last
      // and would win over a channel value of the same name.
      Object.assign(ad, channel.config, settings);
      ad.createAd();
    }
    await advance(h, 1000, 50);
    for (let i = 0; i < STEPS_PER_SEQUENCE; i++) {
      const at = Math.round(now());
      // The weights add up to 20, with `showVideo` holding 5 of them and `showInters` 4.
      const kind = rnd.weighted<string>([
        ["showVideo", 5],
        ["showInters", 4],
        ["showBanner", 1],
        ["hideBanner", 1],
        ["hostVideo", 3],
        ["hostInters", 2],
        ["closeOnScreen", 2],
        ["closeTwice", 1],
        ["failOnScreen", 1],
      ]);
      if (kind === "showVideo") {
        const answer = ledger.track<[boolean]>(`showVideo@${at}`);
        ad.showVideo((watched) => {
          // Rewards are counted apart from the ledger, for the comparison with videos watched to
          // the end.
          if (watched) rewarded += 1;
          answer(watched);
        }, "key");
      } else if (kind === "showInters") {
        // `push` returns the new length, so the first request gets index 0. Each callback adds to
        // its own slot, which lets a repeated close be traced to its request.
        const index = intersAnswers.push(0) - 1;
        ad.showInters(() => {
          intersAnswers[index] += 1;
        });
      } else if (kind === "showBanner") ad.showBanner(1);
      else if (kind === "hideBanner") ad.hideBanner();
      else if (kind === "hostVideo" || kind === "hostInters") {
        const behaviour = scriptNextHostAd(host, kind, rnd);
        steps.push(`${kind}: next ${behaviour} @${at}`);
        // Skips the wait below, so the next step follows at the same virtual time and the scripted
        // behaviour is already in place for it.
        continue;
      } else {
        // With nothing on screen the step has no effect, but it is still logged and time still
        // passes.
        const onScreen = visibleAdOf(host, KINDS, "custom");
        if (onScreen) {
          if (kind === "failOnScreen") onScreen.fail("error during play");
          else {
            const ended = rnd.chance(0.5);
            onScreen.close(ended);
            // Repeats the close with the same outcome. The log counts a watched video only if the
            // ad is visible when closed, so an adapter that rewards both closes ends up over the
            // limit.
            if (kind === "closeTwice") onScreen.close(ended);
          }
        }
      }
      steps.push(`${kind} @${at}`);
      await advance(
        h,
        rnd.weighted([
          [0, 2],
          [200, 2],
          [1000, 2],
          [4000, 1],
          [9000, 1],
        ]),
      );
    }
    await drain(channel, ad, host, rnd, h, steps);
    // Asked after the drain, when earlier ads have been closed. The request it leads to is tracked
    // and drained like the others.
    if (ad.getVideoFlag()) {
      const shownBefore = host.adsOf("rewardedVideo").reduce((n, v) => n + v.shown, 0);
      const answer = ledger.track<[boolean]>("showVideo after the flag said ready");
      ad.showVideo((watched) => {
        if (watched) rewarded += 1;
        answer(watched);
      }, "key");
      steps.push("flag check: showVideo");
      await drain(channel, ad, host, rnd, h, steps);
      const shownAfter = host.adsOf("rewardedVideo").reduce((n, v) => n + v.shown, 0);
      if (shownAfter === shownBefore && !adEvents.hostEventTimes.length)
        problems.push("getVideoFlag said ready, but no video reached the screen");
    }
    problems.push(...adsLeftOnScreen(host, KINDS, "custom"));
  } catch (error) {
    // An exception becomes one more problem, so the checks after the `finally` still run and the
    // steps so far are still reported.
    problems.push(`threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    // Removed even when a step throws, so the next sequence does not find this host.
    setHostRuntime(hostName, null);
    setHostRuntime("hbs", null);
  }
  // The ledger gets the host event log as well as the deadline, because an answer may depend on
  // when an ad closed or failed.
  problems.push(...ledger.problems(adEvents, DEADLINE_MS));
  intersAnswers.forEach((n, i) => {
    // Only a repeated close is a problem here; a count of 0 is accepted.
    if (n > 1) problems.push(`interstitial request ${i + 1} heard its close ${n} times`);
  });
  // A watched video without a reward passes; the reverse does not. With 2 rewarded and 1 watched
  // the sequence fails.
  if (rewarded > adEvents.watchedVideos)
    problems.push(`${rewarded} videos rewarded, ${adEvents.watchedVideos} watched to the end`);
  // Tallied for sequences that pass as well as for those that fail.
  if (tally) tallyFirstAnswers(ledger, tally);
  if (problems.length && process.env.FAULT_VERBOSE) steps.push(...describeAnswers(ledger));
  return problems.length ? { channel: channel.name, seed, steps, problems } : null;
}

/**
 * Gives `closeUntilQuiet` a callback that closes one thing per call and returns a description of
 * it, or null when nothing is left. A drawn interstitial goes first, then ads of the host.
 */
async function drain(
  channel: AdapterChannel,
  ad: RiggedAd,
  host: MiniGameHostStandIn,
  rnd: SeededRandom,
  h: Harness,
  steps: string[],
): Promise<void> {
  await closeUntilQuiet(
    h,
    () => {
      const drawn = channel.drawnInters?.(ad);
      // Covers channels without drawn interstitials, an adapter that has none at the moment, and a
      // node already destroyed.
      if (drawn?.isValid) {
        // Closing a scene node does not pass through the patched ad methods, so its time is logged
        // by hand. Without it, an answer that follows this close would have no host event to be
        // measured from.
        adEvents.hostEventTimes.push(h.clock.now());
        const close = drawn.getChildByPath("panel/close");
        if (close) tap(close);
        return "close the drawn interstitial";
      }
      const onScreen = visibleAdOf(host, KINDS, "custom");
      if (!onScreen) return null;
      // Drawn from the sequence's generator, so the closings repeat with the seed too.
      const ended = rnd.chance(0.5);
      onScreen.close(ended);
      return `close ${onScreen.kind} ${ended ? "watched" : "early"}`;
    },
    steps,
  );
}
