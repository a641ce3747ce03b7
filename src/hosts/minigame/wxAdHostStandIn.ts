import { platform } from "../../engine";
import { type HostCallOutcome, type HostCallRecordOptions, MiniGameHostStandIn } from "./MiniGameHostStandIn";
import { type MiniGameProfile, profileOf } from "./miniGameProfiles";
import { inLaterFrame, recordedArgument } from "./standInTiming";

type Success = (answer: unknown) => void;
type Failure = (error: unknown) => void;

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The WeChat host stand-in with the calls that only the ad SDK's WeChat adapter makes: the HTTPS request
 * (sent through the platform's fetch, so a test reaches the publisher test server over a real socket),
 * the jump to another mini-program (answered as scripted, success by default) and the analytics
 * extension `uma`, which records its events.
 */
export class WxAdHostStandIn extends MiniGameHostStandIn {
  readonly uma = {
    events: [] as Array<[name: string, data: unknown]>,
    trackEvent(name: string, data?: unknown): void {
      this.events.push([name, data]);
    },
  };
  private readonly jumpOutcomes: HostCallOutcome[] = [];

  constructor(profile: MiniGameProfile = profileOf("wx")) {
    super(profile);
  }

  /** Queues the outcome of the next jump to another mini-program. */
  scriptJump(outcome: HostCallOutcome): this {
    this.jumpOutcomes.push(outcome);
    return this;
  }

  navigateToMiniProgram(options: HostCallRecordOptions): void {
    this.calls.push({ method: "navigateToMiniProgram", args: [recordedArgument(options)] });
    const outcome = this.jumpOutcomes.shift() ?? {
      kind: "success",
      answer: { errMsg: "navigateToMiniProgram:ok" },
    };
    if (outcome.kind === "silent") return;
    inLaterFrame(() => {
      if (outcome.kind === "success") (options.success as Success | undefined)?.(outcome.answer);
      else (options.fail as Failure | undefined)?.(outcome.error ?? { errMsg: "navigateToMiniProgram:fail" });
    });
  }

  /** Answers in a frame after the server's answer arrived: `{data, statusCode}`, data parsed when JSON. */
  request(options: HostCallRecordOptions): void {
    this.calls.push({ method: "request", args: [recordedArgument(options)] });
    const success = options.success as Success | undefined;
    const fail = options.fail as Failure | undefined;
    const method = options.method === "GET" ? "GET" : "POST";
    const header = (options.header ?? {}) as Record<string, string>;
    platform()
      .fetch(String(options.url), {
        method,
        headers: { "content-type": "application/json", ...header },
        body: method === "GET" ? undefined : JSON.stringify(options.data ?? null),
        timeoutMs: typeof options.timeout === "number" ? options.timeout : 60_000,
      })
      .then(
        (response) =>
          inLaterFrame(() =>
            success?.({ data: parsedBody(response.body), statusCode: response.status, header: {} }),
          ),
        (error: unknown) =>
          inLaterFrame(() =>
            fail?.({ errMsg: "request:fail " + (error instanceof Error ? error.message : String(error)) }),
          ),
      );
  }
}
