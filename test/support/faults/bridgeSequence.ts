import { BlankAd } from "../../../src/a_SubModule/AdSDK/adapters/BlankAd";
import { forgetVideoOutcome } from "../../../src/a_SubModule/AdSDK/adapters/webView/pageReplies";
import { WebViewAd } from "../../../src/a_SubModule/AdSDK/adapters/webView/WebViewAd";
import type { SdkDelegate } from "../../../src/channel_sdk/core/contract/SdkDelegate";
import type { PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { setPopupPresenter } from "../../../src/channel_sdk/core/seams/SdkPopup";
import { androidBridgeState } from "../../../src/channel_sdk/delegates/android/androidBridgeState";
import { QuazAndroidSdk } from "../../../src/channel_sdk/delegates/android/QuazAndroidSdk";
import { TestSdk } from "../../../src/channel_sdk/delegates/test/TestSdk";
import { MemoryAdapter, setPlatformAdapter } from "../../../src/engine";
import { ScriptedNativeBridge } from "../../../src/hosts/android/ScriptedNativeBridge";
import { ScriptedWebViewApp } from "../../../src/hosts/webview/ScriptedWebViewApp";
import type { AnswerTally, SequenceFailure } from "./delegateSequence";
import { SeededRandom } from "./seededRandom";

/**
 * A delegate whose other side answers through calls the sequence makes itself: the Android app's native
 * SDK (through the scripted bridge), or nobody at all (the test delegate's fixed answers).
 */
export interface BridgeChannel {
  readonly name: string;
  make(): SdkDelegate;
  /** The native side, when the delegate has one. */
  readonly native: boolean;
  /** Whether a finished video stands for a video watched on screen (false: the test channel's fixed answers). */
  readonly rewardsNeedAWatchedVideo: boolean;
}

export const BRIDGE_CHANNELS: readonly BridgeChannel[] = [
  { name: "Android app", make: () => new QuazAndroidSdk(), native: true, rewardsNeedAWatchedVideo: true },
  { name: "test channel", make: () => new TestSdk(), native: false, rewardsNeedAWatchedVideo: false },
];

const STEPS = 16;

interface Asked {
  label: string;
  answers: string[];
}

/**
 * One seeded sequence: video and interstitial requests, and on the Android app the native side's answers
 * (watched, broken off, twice, late or not yet), then every native video and interstitial still open
 * answered. Every callback must have been answered exactly once, and a finished video only for one the
 * native side reported watched.
 */
export function runBridgeSequence(
  channel: BridgeChannel,
  seed: number,
  tally?: AnswerTally,
): SequenceFailure | null {
  const rnd = new SeededRandom(seed);
  const steps: string[] = [];
  setPlatformAdapter(new MemoryAdapter({ isNative: channel.native }));
  androidBridgeState.reset();
  setPopupPresenter(() => {});
  const bridge = new ScriptedNativeBridge().install();
  bridge.answer("getVideoFlag", true).answer("getIntersFlag", true);
  const asked: Asked[] = [];
  let watched = 0;
  let finished = 0;
  const problems: string[] = [];
  const track = (label: string) => {
    const entry: Asked = { label, answers: [] };
    asked.push(entry);
    return (phase: string, _data: PhaseData) => {
      if (phase === "videoPlayFinish") finished += 1;
      entry.answers.push(phase);
    };
  };
  /** Native shows still waiting for their report, oldest first. */
  let openVideos = 0;
  let openInters = 0;
  bridge.onCall("showVideo", () => {
    openVideos += 1;
  });
  bridge.onCall("showInters", () => {
    openInters += 1;
  });
  const reportVideo = (ended: boolean) => {
    if (ended) watched += 1;
    bridge.callBack("QuazAndroidVideoCallback", ended);
  };
  try {
    const sdk = channel.make();
    sdk.initSDK({}, () => {});
    for (let i = 0; i < STEPS; i++) {
      const kind = rnd.weighted<string>(
        channel.native
          ? [
              ["showVideo", 4],
              ["showInters", 3],
              ["nativeVideoEnds", 3],
              ["nativeVideoTwice", 1],
              ["nativeIntersCloses", 2],
            ]
          : [
              ["showVideo", 4],
              ["showInters", 3],
            ],
      );
      if (kind === "showVideo") sdk.showVideo({}, track(`showVideo#${i}`));
      else if (kind === "showInters") sdk.showInters({}, track(`showInters#${i}`));
      else if (kind === "nativeVideoEnds" || kind === "nativeVideoTwice") {
        if (openVideos === 0) {
          steps.push(`${kind}: no video open`);
          continue;
        }
        const ended = rnd.chance(0.5);
        openVideos -= 1;
        reportVideo(ended);
        if (kind === "nativeVideoTwice") bridge.callBack("QuazAndroidVideoCallback", ended);
        steps.push(`${kind} ${ended ? "watched" : "broken off"}`);
        continue;
      } else if (kind === "nativeIntersCloses") {
        if (openInters > 0) {
          openInters -= 1;
          bridge.callBack("QuazAndroidIntersCallBack");
        }
      }
      steps.push(kind);
    }
    while (openVideos > 0) {
      openVideos -= 1;
      const ended = rnd.chance(0.5);
      steps.push(`drain: native video ${ended ? "watched" : "broken off"}`);
      reportVideo(ended);
    }
    while (openInters > 0) {
      openInters -= 1;
      steps.push("drain: native interstitial closes");
      bridge.callBack("QuazAndroidIntersCallBack");
    }
  } catch (error) {
    problems.push(`threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    bridge.uninstall();
    androidBridgeState.reset();
  }
  for (const a of asked) {
    if (a.answers.length !== 1)
      problems.push(`${a.label} was answered ${a.answers.length} times: ${a.answers.join(", ")}`);
    if (tally) {
      const key = `${a.label.replace(/#.*/, "")}:${a.answers[0]}`;
      tally.set(key, (tally.get(key) ?? 0) + 1);
    }
  }
  if (channel.rewardsNeedAWatchedVideo && finished > watched)
    problems.push(`${finished} videos rewarded, ${watched} watched to the end`);
  return problems.length ? { channel: channel.name, seed, steps, problems } : null;
}

/** An ad adapter whose other side answers through calls the sequence makes: the web-view app, or none. */
export interface BridgeAdapterChannel {
  readonly name: string;
  /** The app that answers videos, when the adapter has one. */
  readonly app: boolean;
  make(): { showVideo(callback: (watched: boolean) => void, key?: string): void };
  /** Whether a true answer stands for a video watched (false: the blank adapter's fixed answer). */
  readonly rewardsNeedAWatchedVideo: boolean;
}

export const BRIDGE_ADAPTERS: readonly BridgeAdapterChannel[] = [
  { name: "web-view ad adapter", app: true, make: () => new WebViewAd(), rewardsNeedAWatchedVideo: true },
  { name: "blank ad adapter", app: false, make: () => new BlankAd(), rewardsNeedAWatchedVideo: false },
];

/**
 * One seeded sequence of video requests, and on the web-view adapter the app's answers (watched, not
 * watched, twice, not a true or false, late or not yet), then every video still open answered.
 */
export function runBridgeAdapterSequence(
  channel: BridgeAdapterChannel,
  seed: number,
  tally?: AnswerTally,
): SequenceFailure | null {
  const rnd = new SeededRandom(seed);
  const steps: string[] = [];
  forgetVideoOutcome();
  const app = new ScriptedWebViewApp().install();
  const asked: Array<{ label: string; answers: boolean[] }> = [];
  let watched = 0;
  let rewarded = 0;
  const problems: string[] = [];
  const sentBefore = () => app.commands.filter((c) => c === "showVideo").length;
  let answeredByApp = 0;
  const appAnswers = (outcome: unknown) => {
    if (outcome === true) watched += 1;
    app.callPage("webViewVideoCallBack", outcome);
  };
  try {
    const ad = channel.make();
    for (let i = 0; i < STEPS; i++) {
      const kind = rnd.weighted<string>(
        channel.app
          ? [
              ["showVideo", 4],
              ["appAnswers", 3],
              ["appAnswersTwice", 1],
              ["appAnswersNonsense", 1],
            ]
          : [["showVideo", 1]],
      );
      if (kind === "showVideo") {
        const entry = { label: `showVideo#${i}`, answers: [] as boolean[] };
        asked.push(entry);
        ad.showVideo((ok) => {
          if (ok) rewarded += 1;
          entry.answers.push(ok);
        }, "key");
      } else if (sentBefore() > answeredByApp) {
        answeredByApp += 1;
        if (kind === "appAnswersNonsense") appAnswers("true");
        else {
          const outcome = rnd.chance(0.5);
          appAnswers(outcome);
          if (kind === "appAnswersTwice") app.callPage("webViewVideoCallBack", outcome);
        }
      }
      steps.push(kind);
    }
    while (sentBefore() > answeredByApp) {
      answeredByApp += 1;
      steps.push("drain: the app answers");
      appAnswers(rnd.chance(0.5));
    }
  } catch (error) {
    problems.push(`threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    app.uninstall();
    forgetVideoOutcome();
  }
  for (const a of asked) {
    if (a.answers.length !== 1) problems.push(`${a.label} was answered ${a.answers.length} times`);
    if (tally) {
      const key = `${a.label.replace(/#.*/, "")}:${String(a.answers[0])}`;
      tally.set(key, (tally.get(key) ?? 0) + 1);
    }
  }
  if (channel.rewardsNeedAWatchedVideo && rewarded > watched)
    problems.push(`${rewarded} videos rewarded, ${watched} watched to the end`);
  return problems.length ? { channel: channel.name, seed, steps, problems } : null;
}
