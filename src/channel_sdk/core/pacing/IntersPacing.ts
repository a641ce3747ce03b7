import type { PhaseCallback } from "../contract/types";
import { DEFAULT_SCREEN, type ScreenBlock } from "../server/adParamsBlocks";
import { answerOnce } from "../server/answerOnce";
import type { DelegateLogger } from "../server/delegateLogger";
import { IntersGate } from "./IntersGate";
import { enginePacingEnv, type PacingEnv, secondsToMs } from "./pacingEnv";

/** What a show attempt found: an ad is on screen (its close follows), or there was nothing to show. */
export type ShowOutcome = "shown" | "nothing";

/** The delegate's side of one interstitial request. */
export interface IntersRequest {
  /** Something can be shown now (the delegate's interstitial flag). */
  ready(): boolean;
  /** Shows the ad chosen at this moment (after any delay). */
  show(): ShowOutcome;
}

type Answer = (phase: string, data: Record<string, unknown>) => void;

/**
 * An interstitial request under the gate and the random delay: "intersNotLoad" when nothing is ready,
 * "intersShowFail" when the gate refuses, otherwise a show now or after the delay, whose close the
 * delegate reports with `closed` ("intersClose") or `showFailed`. Every callback is answered exactly
 * once: a request made while another is pending (on screen or delayed) is counted and answered
 * "intersShowFail", as is a refused one, and the pending one keeps its answer. A show that finds nothing
 * to show answers "intersShowFail".
 */
export class IntersPacing {
  readonly gate: IntersGate;
  private delay: Pick<ScreenBlock, "delayRate" | "delaySeconds"> = { ...DEFAULT_SCREEN };
  private pending: Answer | null = null;
  private passed = 0;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv = enginePacingEnv,
  ) {
    this.gate = new IntersGate(logger, env);
  }

  configure(settings: ScreenBlock): void {
    this.gate.configure(settings);
    this.delay = { delayRate: settings.delayRate, delaySeconds: settings.delaySeconds };
  }

  /** Requests that passed the gate in the run. */
  get passedRequests(): number {
    return this.passed;
  }

  request(callback: PhaseCallback | undefined, ad: IntersRequest): void {
    const answer = answerOnce(callback, "showInters callback");
    if (!ad.ready()) {
      answer("intersNotLoad", {});
      return;
    }
    if (this.pending) {
      // One interstitial at a time: the request on screen (or waiting for its delay) keeps its answer.
      this.gate.countOnly();
      this.logger.log("插屏正在展示");
      answer("intersShowFail", {});
      return;
    }
    if (!this.gate.request()) {
      answer("intersShowFail", {});
      return;
    }
    this.passed += 1;
    this.pending = answer;
    const { delayRate, delaySeconds } = this.delay;
    if (delayRate > 0 && delaySeconds > 0 && this.env.random() * 100 < delayRate) {
      this.env.after(secondsToMs(delaySeconds), () => this.attempt(ad, answer));
    } else {
      this.attempt(ad, answer);
    }
  }

  /** The interstitial on screen closed: the interval counts from now and the pending request hears it. */
  closed(): void {
    this.gate.recordClose();
    const answer = this.pending;
    this.pending = null;
    answer?.("intersClose", {});
  }

  /** The host refused to show the interstitial of the pending request: it hears "intersShowFail". */
  showFailed(): void {
    const answer = this.pending;
    this.pending = null;
    answer?.("intersShowFail", {});
  }

  private attempt(ad: IntersRequest, answer: Answer): void {
    if (ad.show() === "shown") return;
    this.logger.log("showInters: nothing to show");
    if (this.pending === answer) this.pending = null;
    answer("intersShowFail", {});
  }
}
