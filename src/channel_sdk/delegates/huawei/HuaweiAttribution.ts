import { type AnalyticsClient, hostRuntime } from "../../core/host/hostRuntimes";
import type { AttributionRule } from "../../core/server/adParamsBlocks";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { FieldReader, isRecord, type JsonRecord } from "../../core/server/fields";
import { LocalStorage } from "../../core/storage/LocalStorage";

/** What the attribution keeps in the host's storage across runs. */
export const ATTRIBUTION_KEYS = {
  firstRunApp: "firstRunApp",
  promotedObjectId: "turbo_promoted_object_id",
  /** Empty for a player who came without an ad promotion; "0" for a promoted one. */
  naturalFlow: "isNaturalFlow",
  reported: "hasReportTargetAction",
  showCount: "targetActionCountNow",
} as const;

export const AD_SHOW_EVENT = "$AdShow";

export interface AnalyticsStart {
  accessToken: string;
  versionCode: number | string;
}

/**
 * The outside analytics client with the install's ad attribution. The first run that hears the client's
 * initialisation learns whether the install came from an ad promotion (and of which promoted object);
 * for a promoted install the counted ad shows that a server rule names send "$AdShow" once per install.
 */
export class HuaweiAttribution {
  isInitGE = false;
  openId = "";
  client: AnalyticsClient | null = null;
  firstRunApp = true;
  hasReportTargetAction = false;
  isNaturalFlow = true;
  turbo_promoted_object_id = "";
  aas: AttributionRule[] | null = null;
  targetActionCount = 0;
  targetActionCountNow = 0;

  constructor(
    private readonly logger: DelegateLogger,
    /** The player turned out to be natural flow. */
    private readonly naturalFlowLearned: () => void,
  ) {}

  /** getLocalstorage: what earlier runs stored. */
  getLocalstorage(): void {
    this.firstRunApp = LocalStorage.getStringData(ATTRIBUTION_KEYS.firstRunApp) === "";
    this.hasReportTargetAction = LocalStorage.getStringData(ATTRIBUTION_KEYS.reported) !== "";
    this.isNaturalFlow = LocalStorage.getStringData(ATTRIBUTION_KEYS.naturalFlow) === "";
    this.turbo_promoted_object_id = LocalStorage.getStringData(ATTRIBUTION_KEYS.promotedObjectId);
    const count = Number(LocalStorage.getStringData(ATTRIBUTION_KEYS.showCount));
    this.targetActionCountNow = Number.isFinite(count) ? count : 0;
  }

  /** initGE after a good sign-in: needs the access token and the player's external id; once a run. */
  initGE(data: JsonRecord, start: AnalyticsStart): void {
    const read = new FieldReader(data, "sign-in data", this.logger);
    const openId = String(read.id("externalId"));
    if (start.accessToken === "" || this.isInitGE || openId === "") return;
    const ClientClass = hostRuntime("outsideClients")?.analyticsClient;
    if (!ClientClass) {
      this.logger.log("initGE: the host page provides no analytics client");
      return;
    }
    this.isInitGE = true;
    this.openId = openId;
    const config = {
      accessToken: start.accessToken,
      clientId: openId,
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      name: "ge",
      debugMode: "none",
    };
    this.logger.log("initGE config:", config);
    let client: AnalyticsClient;
    try {
      client = new ClientClass(config);
      client.setupAndStart?.();
    } catch (error) {
      this.logger.log("initGE fail ", error);
      return;
    }
    this.client = client;
    if (!this.firstRunApp) {
      this.setNaturalFlow(this.isNaturalFlow);
      return;
    }
    const record = {
      name: read.string("name"),
      version: start.versionCode,
      openid: openId,
      enable_sync_attribution: true,
    };
    let initialising: Promise<unknown>;
    try {
      initialising = Promise.resolve(client.initialize?.(record));
    } catch (error) {
      initialising = Promise.reject(error);
    }
    initialising.then(
      (answer) => this.firstInitialised(client, answer),
      (error: unknown) => this.logger.log("initGE fail ", error),
    );
  }

  setNaturalFlow(value: boolean): void {
    this.isNaturalFlow = value;
    if (value) this.naturalFlowLearned();
  }

  /** geAdShowReport: counts an ad show of a promoted install; the rule's count sends "$AdShow" once. */
  geAdShowReport(kind: string, unitIds: { video: string; inters: string }): void {
    const client = this.client;
    if (!client || this.hasReportTargetAction || this.isNaturalFlow) return;
    if (!this.isConformToReport(kind)) return;
    this.targetActionCountNow += 1;
    LocalStorage.setStringData(ATTRIBUTION_KEYS.showCount, String(this.targetActionCountNow));
    if (this.targetActionCountNow < this.targetActionCount) return;
    const video = kind === "video";
    try {
      client.track?.(AD_SHOW_EVENT, {
        $ad_type: video ? "reward" : "interstitial",
        $ad_unit_id: video ? unitIds.video : unitIds.inters,
        $adn_type: "hw_mini",
        $ecpm: 1,
      });
    } catch (error) {
      this.logger.log("ad show event not sent", error);
      return;
    }
    this.hasReportTargetAction = true;
    LocalStorage.setStringData(ATTRIBUTION_KEYS.reported, "1");
  }

  /**
   * isConformToReport: the first rule for the install's promoted object, counting "show" actions with a
   * positive count, whose ad kind occurs in `kind`. Every rule that gets as far as its kind sets the
   * count that triggers the event.
   */
  isConformToReport(kind: string): boolean {
    if (!this.aas) return false;
    for (const rule of this.aas) {
      if (rule.i === "" || String(rule.i) !== this.turbo_promoted_object_id) continue;
      if (rule.aa !== "show" || !(rule.ac > 0)) continue;
      this.targetActionCount = rule.ac;
      if (kind.includes(String(rule.at))) return true;
    }
    return false;
  }

  private firstInitialised(client: AnalyticsClient, answer: unknown): void {
    this.logger.log("initGE success ", answer);
    try {
      client.registerEvent?.();
    } catch (error) {
      this.logger.log("ge registerEvent failed", error);
    }
    LocalStorage.setStringData(ATTRIBUTION_KEYS.firstRunApp, "2");
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
    const adParams = data && isRecord(data.ad_params) ? data.ad_params : null;
    if (!data || !adParams?.channel) {
      this.setNaturalFlow(true);
      return;
    }
    const id = data.turbo_promoted_object_id;
    this.turbo_promoted_object_id = typeof id === "string" || typeof id === "number" ? String(id) : "";
    LocalStorage.setStringData(ATTRIBUTION_KEYS.promotedObjectId, this.turbo_promoted_object_id);
    const natural = this.turbo_promoted_object_id === "";
    if (!natural) LocalStorage.setStringData(ATTRIBUTION_KEYS.naturalFlow, "0");
    this.setNaturalFlow(natural);
  }
}
