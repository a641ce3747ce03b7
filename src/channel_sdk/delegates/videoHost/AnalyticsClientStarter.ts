import type { StartParams } from "../../core/contract/types";
import { readHost } from "../../core/host/hostCall";
import type { AnalyticsClient, AnalyticsClientClass } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { SignInData } from "../../core/server/signIn";

/** A start parameter counts when it is present and neither empty nor 0. */
export function givenParam(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== "" && value !== 0;
}

/**
 * The outside analytics client (initGE): created once per run after the first sign-in that carries the
 * player's external id, when the start parameters gave an access token and the page provides the class.
 */
export class AnalyticsClientStarter {
  isInitGE = false;
  accessToken = "";
  openId = "";
  versionCode: string | number = 1;
  ge: AnalyticsClient | null = null;

  constructor(
    private readonly clientClass: () => AnalyticsClientClass | undefined,
    private readonly logger: DelegateLogger,
  ) {}

  /** Copies `accessToken` and `versionCode` from the start parameters. */
  readParams(params: StartParams | undefined): void {
    if (givenParam(params?.accessToken)) this.accessToken = String(params.accessToken);
    if (givenParam(params?.versionCode)) this.versionCode = params.versionCode;
  }

  initGE(data: SignInData): void {
    if (this.accessToken === "" || this.isInitGE || data.externalId === "") return;
    const ClientClass = this.clientClass();
    if (!ClientClass) {
      this.logger.log("initGE: the page provides no analytics client");
      return;
    }
    this.isInitGE = true;
    this.openId = data.externalId;
    const settings = {
      accessToken: this.accessToken,
      clientId: this.openId,
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      name: "ge",
      debugMode: "none",
    };
    this.logger.log("initGE config:", settings);
    let client: AnalyticsClient;
    try {
      client = new ClientClass(settings);
      client.setupAndStart?.();
    } catch (error) {
      this.logger.log("initGE fail ", error);
      return;
    }
    this.ge = client;
    const record = { name: data.name, version: this.versionCode, openid: this.openId };
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(client.initialize?.(record));
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (answer) => {
        this.logger.log("initGE success ", answer);
        readHost(() => client.registerEvent?.(), "ge registerEvent", this.logger);
        this.logger.log("ge registerEvent");
      },
      (error: unknown) => this.logger.log("initGE fail ", error),
    );
  }

  /** An ad show of the ad type ("interstitial", "reward") for the unit id, once the client exists. */
  adShow(adType: string, adUnitId: string): void {
    const client = this.ge;
    if (!client) return;
    readHost(() => client.adShowEvent?.(adType, adUnitId, {}), "ge adShowEvent", this.logger);
  }
}
