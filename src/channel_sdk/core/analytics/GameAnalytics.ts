/*
 * Starts the game-analytics client and passes ad shows to it. The start runs the client's optional
 * setup and start hooks, then its asynchronous initialisation, and registers events only once that
 * succeeds. Ad shows need just the client object, so they can be sent while initialisation is
 * still pending. Unit ids are read from the shared context at each show.
 */
import { readHost } from "../host/hostCall";
import type { AnalyticsContext, AnalyticsUser } from "./analyticsContext";
import { analyticsClientMaker } from "./clientRegistry";
import type { GameAnalyticsClient, GameAnalyticsConfig } from "./clients";

/** The game-analytics client: started once with the access token and the open id; told of ad shows. */
export class GameAnalytics {
  private started = false;
  private client: GameAnalyticsClient | null = null;

  constructor(private readonly context: AnalyticsContext) {}

  get isInitGE(): boolean {
    return this.started;
  }

  initGE(user: AnalyticsUser): void {
    const { params, logger } = this.context;
    if (params.accessToken === "" || this.started || user.externalId === "") return;
    const maker = analyticsClientMaker("gameAnalytics");
    if (!maker) {
      logger.log("initGE: the host page provides no game-analytics client");
      return;
    }
    // Set before creation, so neither a maker without a result nor a failed initialisation is
    // retried in this run.
    this.started = true;
    this.context.openId = user.externalId;
    const config: GameAnalyticsConfig = {
      accessToken: params.accessToken,
      clientId: user.externalId,
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      name: "ge",
      debugMode: "none",
    };
    logger.log("initGE config:", config);
    const client = readHost(() => maker(config), "initGE", logger) ?? null;
    if (!client) return;
    this.client = client;
    // Both hooks are optional and come before `initialize`; a client that lacks them goes straight
    // on to it.
    readHost(() => client.setup?.(), "initGE setup", logger);
    readHost(() => client.start?.(), "initGE start", logger);
    let initialising: Promise<unknown>;
    // Turns each outcome into one promise: a plain return value is wrapped, and an exception
    // thrown at once becomes a rejection, so it reaches the same failure log as a later one.
    try {
      initialising = Promise.resolve(
        client.initialize({ name: user.name, version: params.versionCode, openid: user.externalId }),
      );
    } catch (error) {
      initialising = Promise.reject(error);
    }
    initialising.then(
      (result) => {
        logger.log("initGE success ", result);
        readHost(() => client.registerEvents?.(), "ge registerEvent", logger);
        logger.log("ge registerEvent");
      },
      (error: unknown) => logger.log("initGE fail ", error),
    );
  }

  /** An ad show of the system interstitial or the rewarded video. */
  geAdShowEventReport(kind: "inters" | "video"): void {
    const client = this.client;
    if (!client) return;
    const ids = this.context.unitIds();
    // Type and unit id are chosen together so they cannot get out of step; `as const` keeps the
    // literal types that `adShowEvent` accepts.
    const [type, unitId] =
      kind === "inters" ? (["interstitial", ids.inters] as const) : (["reward", ids.video] as const);
    readHost(() => client.adShowEvent(type, unitId, {}), "ge adShowEvent", this.context.logger);
  }
}
