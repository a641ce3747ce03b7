/*
 * Starts one A/B client from the context's parameters and reads experiments from it. initAB builds
 * the client through the registered maker, keeps it and reports the outcome through `done`;
 * getABInfoByName then queries the kept client and falls back to an empty record.
 */
import { readHost } from "../host/hostCall";
import { isRecord } from "../server/fields";
import type { AnalyticsContext, AnalyticsUser } from "./analyticsContext";
import { analyticsClientMaker } from "./clientRegistry";
import type { AbTestClient, AbTestConfig } from "./clients";

/** The A/B-testing client: started once per run with the player's open id; answers experiments by name. */
export class AbTesting {
  private started = false;
  private client: AbTestClient | null = null;

  constructor(private readonly context: AnalyticsContext) {}

  /**
   * True from the first attempt that finds a maker, even if that attempt then fails.
   */
  get isInitAB(): boolean {
    return this.started;
  }

  /** Answers true once the client started; false when it cannot start, is started already, or fails. */
  initAB(user: AnalyticsUser, done: (ok: boolean) => void): void {
    const { params, logger } = this.context;
    if (params.abGameId === "" || params.abApiKey === "" || this.started) {
      done(false);
      return;
    }
    const maker = analyticsClientMaker("abTesting");
    if (!maker) {
      logger.log("initAB: the host page provides no A/B client");
      done(false);
      return;
    }
    // Set before the maker runs and never reset, so a failed start is not retried; a refusal for
    // missing parameters or a missing maker leaves it false, and a later call can still start.
    this.started = true;
    const config: AbTestConfig = {
      gameId: params.abGameId,
      apiKey: params.abApiKey,
      unitId: user.externalId,
      autoTrack: { mgShow: true, mgHide: true, mgShare: true },
      enableAutoExposure: true,
    };
    logger.log("initAB config:", config);
    const client = readHost(() => maker(config), "initAB", logger) ?? null;
    this.client = client;
    const starting = client ? readHost(() => client.init(), "initAB", logger) : undefined;
    if (!starting) {
      done(false);
      return;
    }
    // Any fulfilled result counts as success; `done` runs asynchronously here, but synchronously
    // in the refusals above.
    Promise.resolve(starting).then(
      (result) => {
        logger.log("初始化结果：", result);
        done(true);
      },
      (error: unknown) => {
        logger.log("initAB fail", error);
        done(false);
      },
    );
  }

  getABInfoByName(name: string): Record<string, unknown> {
    const client = this.client;
    if (!client) return {};
    const experiment = readHost(() => client.getExperiment(name), "getExperiment", this.context.logger);
    // An empty record counts as no experiment, like an answer that is no record.
    if (isRecord(experiment) && Object.keys(experiment).length > 0) return experiment;
    this.context.logger.log("未命中实验，执行默认版本");
    return {};
  }
}
