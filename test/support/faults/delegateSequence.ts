/*
 * Runs one seeded sequence of requests, host behaviours and server faults against a channel
 * delegate on a virtual clock, and reports which rules it broke. Set-up goes from clock and server
 * to host and page clients, and only then is the delegate made. Steps with random waits follow,
 * then closing rounds and a check of the ready flags. Callbacks go through a ledger and ad events
 * through the shared adEvents log, and the two are compared at the end. All draws come from one
 * generator, so adding, removing or reordering a draw changes what existing seeds replay.
 */
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { setHostRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import { ENDPOINTS, type EndpointName } from "../../../src/channel_sdk/core/net/endpoints";
import { setServerBaseUrl } from "../../../src/channel_sdk/core/net/serverSettings";
import { LocalStorage } from "../../../src/channel_sdk/core/storage/LocalStorage";
import { setStatisticsOrigin } from "../../../src/channel_sdk/delegates/douyin/statisticsSettings";
import { MemoryStorage } from "../../../src/engine";
import type { MiniGameAdKind, MiniGameAdStandIn } from "../../../src/hosts/minigame/MiniGameAdStandIn";
import type { MiniGameHostStandIn } from "../../../src/hosts/minigame/MiniGameHostStandIn";
import {
  AnalyticsClientStandIn,
  StatisticsClientStandIn,
} from "../../../src/hosts/minigame/videoHostsStandIn";
import { installChannelServerRoutes, type PublisherTestServer } from "../../../tools/publisher-test-server";
import type { Fault } from "../../../tools/publisher-test-server/types";
import type { Harness } from "../engineHarness";
import { adEvents, watchStandInAds } from "./adEvents";
import {
  adsLeftOnScreen,
  closeUntilQuiet,
  describeAnswers,
  tallyFirstAnswers,
  visibleAdOf,
} from "./closingRound";
import type { DelegateChannel } from "./delegateChannels";
import { scriptNextHostAd } from "./hostAdScript";
import { CallbackLedger } from "./ledger";
import { SeededRandom } from "./seededRandom";
import { advance, startVirtualRun } from "./virtualRun";

/**
 * An endpoint name missing from ENDPOINTS gives an empty path instead of an error.
 */
const pathOf = (name: EndpointName) => ENDPOINTS.find((e) => e.name === name)?.path ?? "";

/** An answer may come this long after its request and the last host event before it. */
export const ANSWER_DEADLINE_MS = 6000;
/**
 * Counts the drawn steps only; the pacing line, closing rounds and flag checks add further entries
 * to the printed list.
 */
const STEPS_PER_SEQUENCE = 12;
/** A stored value no delegate may change. */
const UNTOUCHED_KEY = "game:untouched";
/**
 * The order decides which ad is closed first: with a rewarded video and an interstitial both
 * visible, the video goes first. Callers here pass "banner" as the kind to skip, so banners are
 * neither closed nor reported as left over.
 */
const AD_KINDS: readonly MiniGameAdKind[] = ["rewardedVideo", "interstitial", "custom", "banner"];

/** What a failing sequence reports, enough to replay it. */
export interface SequenceFailure {
  readonly channel: string;
  readonly seed: number;
  readonly steps: readonly string[];
  readonly problems: readonly string[];
}

/** Answers seen over many sequences, by their first value (a phase), for the run's figures. */
export type AnswerTally = Map<string, number>;

/**
 * Most frequent answer first: counts of a=2 and b=5 print as "b 5, a 2". Equal counts keep the
 * order in which they were first seen.
 */
export function tallyText(tally: AnswerTally): string {
  return [...tally.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([answer, n]) => `${answer} ${n}`)
    .join(", ");
}

/**
 * Steps are numbered from 1, and number 1 is the ad pacing line rather than a request. The replay
 * command sets FAULT_VERBOSE, which adds the request paths and every answer's time to the steps.
 */
export function describeFailure(f: SequenceFailure): string {
  return [
    `${f.channel} sequence with seed ${f.seed} failed:`,
    ...f.problems.map((p) => `  - ${p}`),
    "steps:",
    ...f.steps.map((s, i) => `  ${i + 1}. ${s}`),
    `replay: FAULT_SEED=${f.seed} FAULT_SEQUENCES=1 FAULT_VERBOSE=1 npx vitest run test/faults -t "${f.channel}"`,
  ].join("\n");
}

/**
 * Interval and delay rate are each 0 in three draws of four, so most sequences are not held up by
 * them. These are the first draws taken from the seed.
 */
function pacingBlock(rnd: SeededRandom): Record<string, unknown> {
  return {
    status: true,
    beginQty: rnd.int(3),
    intervalQty: rnd.int(3),
    intervalSeconds: rnd.weighted([
      [0, 3],
      [5, 1],
    ]),
    delayRate: rnd.weighted([
      [0, 3],
      [100, 1],
    ]),
    delaySeconds: rnd.int(3),
  };
}

/**
 * One seeded sequence on a fresh delegate: start-up with consent already given, then requests and host
 * behaviours drawn from the seed, then every ad on screen closed and time run on. Answers the problems
 * found (none: null).
 */
export async function runDelegateSequence(
  channel: DelegateChannel,
  server: PublisherTestServer,
  seed: number,
  tally?: AnswerTally,
): Promise<SequenceFailure | null> {
  watchStandInAds();
  const rnd = new SeededRandom(seed);
  const steps: string[] = [];
  const storage = new MemoryStorage();
  const h = startVirtualRun(server, { storage });
  const now = () => h.clock.now();
  // The log is shared by all sequences, so without this reset watched videos from an earlier seed
  // would cover rewards in this one.
  adEvents.reset(now);
  server.clearFaults();
  // Emptied in place because the server outlives the sequence; the save check below must see this
  // run's uploads only.
  server.requests.length = 0;
  const routes = installChannelServerRoutes(server);
  const pacing = pacingBlock(rnd);
  // The drawn pacing comes last, so it wins over a top-level "screen" key in the channel's own
  // settings.
  routes.setData(pathOf("GAME_CONTENT"), {
    adStatus: true,
    paymentStatus: true,
    paymentAndroidStatus: true,
    ...channel.ads,
    screen: pacing,
  });
  steps.push(`ad pacing ${JSON.stringify(pacing)}`);
  setServerBaseUrl("http://publisher.test");
  setStatisticsOrigin("http://publisher.test");
  sdkConfig.gameChannelCodeNo = channel.code;
  storage.setItem(UNTOUCHED_KEY, "42");
  LocalStorage.setStringData("agreePrivacy", "1");
  const host = channel.makeHost();
  // Must come before install and make, so that the delegate is created with its host registered.
  setHostRuntime(channel.hostName, host);
  AnalyticsClientStandIn.reset();
  StatisticsClientStandIn.reset();
  channel.install?.();
  const ledger = new CallbackLedger(now);
  // Only the length is used, compared at the end with the number of videos watched.
  const finishes: number[] = [];
  const problems: string[] = [];
  // Whatever is thrown from here on becomes a problem in the report, which keeps the seed and the
  // steps taken so far.
  try {
    const sdk = channel.make();
    sdk.initSDK(channel.params ?? {}, () => {});
    // Gives start-up five virtual seconds before the first request. The init callback is not
    // tracked by the ledger.
    await advance(h, 5000);
    for (let i = 0; i < STEPS_PER_SEQUENCE; i++) {
      const step = await oneStep(server, rnd, sdk, host, ledger, finishes, h.clock.now());
      steps.push(`${step} @${Math.round(now())}`);
      // Two draws in eight wait 0 ms, so a step can follow while the previous one is still open.
      // The 9000 ms wait is longer than ANSWER_DEADLINE_MS.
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
    // The flags are read only after the closing rounds, so an ad left open by the steps does not
    // affect the check.
    await drain(h, host, rnd, steps);
    // Flags agree with the screen: what says ready shows something.
    if (sdk.getVideoFlag()) {
      // The label has no "@", so the tally keeps it whole and counts these answers apart from
      // ordinary showVideo requests.
      const answer = ledger.track<[string, PhaseData]>("showVideo after the flag said ready");
      sdk.showVideo({}, (phase, data) => {
        if (phase === "videoPlayFinish") finishes.push(now());
        answer(phase, data);
      });
      steps.push("flag check: showVideo");
      await drain(h, host, rnd, steps);
      // The closing rounds make no requests, so the last tracked entry is still this one. A
      // callback with no answer passes here and is reported by ledger.problems.
      const last = ledger.tracked.at(-1);
      if (last?.answers[0]?.args[0] === "videoNotLoad")
        problems.push("getVideoFlag said ready, showVideo answered videoNotLoad");
    }
    // Read after the video check has been drained, so the two checks do not overlap.
    if (sdk.getIntersFlag()) {
      const answer = ledger.track<[string, PhaseData]>("showInters after the flag said ready");
      sdk.showInters({}, answer);
      steps.push("flag check: showInters");
      await drain(h, host, rnd, steps);
      const last = ledger.tracked.at(-1);
      if (last?.answers[0]?.args[0] === "intersNotLoad")
        problems.push("getIntersFlag said ready, showInters answered intersNotLoad");
    }
    problems.push(...adsLeftOnScreen(host, AD_KINDS, "banner"));
  } catch (error) {
    problems.push(`threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    channel.uninstall?.();
    setHostRuntime(channel.hostName, null);
  }
  // Runs even after a throw, so requests cut off by it are also listed as never answered.
  problems.push(...ledger.problems(adEvents, ANSWER_DEADLINE_MS));
  if (tally)
    tallyFirstAnswers(ledger, tally, (first) =>
      first && typeof first === "object" ? "record" : String(first),
    );
  // Compares totals and not single videos: three rewards against two watched videos is a problem,
  // two against three is not.
  if (finishes.length > adEvents.watchedVideos)
    problems.push(`${finishes.length} videos rewarded, ${adEvents.watchedVideos} watched to the end`);
  // The setArchiveAbsent step saves with no record at all; such a call must not lead to an upload
  // without content.
  for (const r of server.requestsTo(pathOf("SYNC_ARCHIVE"))) {
    const body = r.json as { archive?: unknown } | undefined;
    if (!body || body.archive === "" || body.archive === undefined)
      problems.push(`an empty save was uploaded: ${r.body}`);
  }
  if (storage.getItem(UNTOUCHED_KEY) !== "42") problems.push("a stored value no request touched changed");
  if (problems.length && process.env.FAULT_VERBOSE) {
    // Keeps the last two path segments, so "/a/b/c" prints as "b/c".
    steps.push(
      `requests: ${server.requests.map((r) => `${r.path.split("/").slice(-2).join("/")}`).join(" ")}`,
    );
    steps.push(...describeAnswers(ledger));
  }
  return problems.length ? { channel: channel.name, seed, steps, problems } : null;
}

/**
 * Performs one drawn action and returns its text for the step list. Nothing is awaited inside, so
 * virtual time moves only in the caller and `at` holds for the whole step.
 */
async function oneStep(
  server: PublisherTestServer,
  rnd: SeededRandom,
  sdk: ReturnType<DelegateChannel["make"]>,
  host: MiniGameHostStandIn,
  ledger: CallbackLedger,
  finishes: number[],
  at: number,
): Promise<string> {
  // The weights add up to 31, and 9 of them are ad requests. Each kind needs a case below.
  const kind = rnd.weighted<string>([
    ["showVideo", 5],
    ["showInters", 4],
    ["showBanner", 1],
    ["hideBanner", 1],
    ["setArchive", 2],
    ["setArchiveAbsent", 1],
    ["getArchive", 1],
    ["getUserInfo", 1],
    ["pay", 1],
    ["sessionExpires", 1],
    ["serverFault", 1],
    ["serverHeals", 1],
    ["background", 1],
    ["foreground", 1],
    ["hostVideo", 3],
    ["hostInters", 2],
    ["closeOnScreen", 2],
    ["closeTwice", 1],
    ["failOnScreen", 1],
  ]);
  switch (kind) {
    case "showVideo": {
      const answer = ledger.track<[string, PhaseData]>(`showVideo@${at}`);
      sdk.showVideo({}, (phase, data) => {
        // Stores the time of the request, not of the finish. Pushing once per finish phase means a
        // repeated one counts as a further reward.
        if (phase === "videoPlayFinish") finishes.push(at);
        answer(phase, data);
      });
      return kind;
    }
    case "showInters":
      // The tally cuts the label at "@", so requests made at different times are counted together.
      sdk.showInters({}, ledger.track(`showInters@${at}`));
      return kind;
    case "showBanner":
      sdk.showBanner({});
      return kind;
    case "hideBanner":
      sdk.hideBanner();
      return kind;
    case "setArchive": {
      // Each save draws its version independently, so a later save may repeat a version or go back
      // to a lower one.
      const version = rnd.int(5);
      sdk.setArchive({ versionCode: version, archive: `save-${version}` }, ledger.track(`setArchive@${at}`));
      return `setArchive v${version}`;
    }
    case "setArchiveAbsent":
      // The cast gets undefined past the type checker, to exercise a call made without a record.
      sdk.setArchive(
        undefined as unknown as Parameters<typeof sdk.setArchive>[0],
        ledger.track(`setArchive()@${at}`),
      );
      return kind;
    case "getArchive":
      sdk.getArchive({ versionCode: 1 }, ledger.track(`getArchive@${at}`));
      return kind;
    case "pay":
      sdk.pay({ productExternalId: "coins-60" }, ledger.track(`pay@${at}`));
      return kind;
    case "serverFault": {
      const fault = rnd.weighted<Fault>([
        [{ kind: "timeout" }, 1],
        [{ kind: "refuse" }, 1],
        [{ kind: "status", status: 500 }, 1],
        [{ kind: "notJson" }, 1],
      ]);
      // Within a sequence only a serverHeals step calls clearFaults, so a fault may still be set
      // during the closing rounds and flag checks.
      server.setFault("*", fault);
      return `server: every answer ${fault.kind}`;
    }
    case "serverHeals":
      server.clearFaults();
      return kind;
    case "sessionExpires":
      host.script("checkSession", { kind: "fail", error: { errMsg: "session expired" } }, 2);
      return kind;
    case "getUserInfo":
      sdk.getUserInfo(ledger.track(`getUserInfo@${at}`));
      return kind;
    case "background":
      // The ledger measures lateness from the later of the request and the last host event. A
      // callback asked at 1000 ms and answered at 14000 ms is on time if the app went to the
      // background at 9000 ms, since 5000 ms is within the limit.
      adEvents.hostEventTimes.push(at);
      host.goBackground();
      return kind;
    case "foreground":
      adEvents.hostEventTimes.push(at);
      host.returnToForeground();
      return kind;
    case "hostVideo":
    case "hostInters": {
      // Only scripts the host's next ad of that kind; this step itself requests no ad.
      const behaviour = scriptNextHostAd(host, kind, rnd);
      return `${kind}: next ${behaviour}`;
    }
    case "closeOnScreen":
    case "closeTwice":
    case "failOnScreen": {
      const ad = visibleAdOf(host, AD_KINDS, "banner");
      if (!ad) return `${kind}: nothing on screen`;
      if (kind === "failOnScreen") ad.fail("error during play");
      else {
        // Drawn once, so closeTwice repeats the same outcome on the same ad instead of
        // contradicting the first close.
        const ended = rnd.chance(0.5);
        closeAd(ad, ended);
        if (kind === "closeTwice") closeAd(ad, ended);
      }
      return `${kind} ${ad.kind}`;
    }
  }
  // Unreachable while every drawn kind has its case. A kind added to the weights alone would end
  // up here and be logged as if it had been carried out.
  return kind;
}

/** The player closes an ad: a custom (native template) ad by hiding it, the others by their close. */
function closeAd(ad: MiniGameAdStandIn, ended: boolean): void {
  // `ended` has no effect on a custom ad, so "watched" or "early" in the log says nothing about
  // one.
  if (ad.kind === "custom") ad.playerHides();
  else ad.close(ended);
}

/** The player closes whatever is on screen until nothing is, and time runs on. */
async function drain(
  h: Harness,
  host: MiniGameHostStandIn,
  rnd: SeededRandom,
  steps: string[],
): Promise<void> {
  // Closes at most one ad per round. If the rounds run out first, adsLeftOnScreen reports what
  // remains.
  await closeUntilQuiet(
    h,
    () => {
      const ad = visibleAdOf(host, AD_KINDS, "banner");
      if (!ad) return null;
      // Drawn only when there is an ad to close, so quiet rounds use up no random numbers.
      const ended = rnd.chance(0.5);
      closeAd(ad, ended);
      return `close ${ad.kind} ${ended ? "watched" : "early"}`;
    },
    steps,
  );
}
