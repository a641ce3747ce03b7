import { ASCAd, GetConfig } from "../../a_SubModule/AdSDK";
import { gameHost, type UmaClient } from "../host/gameHosts";

type UmaHolderName = "global" | "tt" | "wx" | "qq" | "kwaigame";

import { groupOf, type ReportTable } from "./reportTable";

export type ReportFields = Record<string, unknown>;

export interface SentEvent {
  event: string;
  data: ReportFields;
}

/** Which host object carries the analytics object, by ad channel name; other channels have none. */
const UMA_HOLDER_BY_CHANNEL: Readonly<Record<string, UmaHolderName>> = {
  oppo: "global",
  vivo: "global",
  huawei: "global",
  xiaomi: "global",
  tiktok: "tt",
  weixin: "wx",
  tencentqq: "qq",
  kwai: "kwaigame",
};

/** The name of the event the host sends when the game goes to the background. */
const HIDE_EVENT = "EventHide";

function asText(value: unknown): string {
  if (typeof value === "boolean") return value ? "1" : "0";
  return String(value);
}

/**
 * The game's one reporter. A label of the report table names what happened; its key's group becomes
 * the event, sent to the host's analytics object where the host has one, else to the ad SDK.
 */
export class ReportComp {
  static ReportData: ReportTable | null = null;
  /** Group name to its keys, in table order. */
  static EventMap: Record<string, string[]> = {};
  static umaUtil: UmaClient | null = null;
  static preEvent: SentEvent | null = null;
  private static umaChosen = false;

  /** Called once at start-up, after the ad channel id is set and before any report. */
  static setReportData(table: ReportTable): void {
    const eventMap: Record<string, string[]> = {};
    for (const [key, label] of Object.entries(table.byKey)) {
      if (!label) continue;
      const group = groupOf(key);
      eventMap[group] ??= [];
      eventMap[group].push(key);
    }
    ReportComp.ReportData = table;
    ReportComp.EventMap = eventMap;
  }

  /**
   * Sends the group event of the label's key: one field per key of the group (n for this key, 0 for the
   * others) on the Douyin host or when n is not 1, else the group name with the label.
   */
  static report(label: string, n = 1): void {
    const table = ReportComp.ReportData;
    const key = table?.byLabel[label];
    if (!table || key === undefined) {
      console.error(table ? `report: "${label}" is not a report label` : "report before setReportData");
      return;
    }
    const group = groupOf(key);
    const data: Record<string, string> = {};
    if (gameHost("tt") || n !== 1) {
      for (const member of ReportComp.EventMap[group] ?? [key]) data[member] = asText(member === key ? n : 0);
    } else {
      data[group] = asText(label);
    }
    ReportComp.customReport(group, data);
  }

  static reportByKey(key: string, n = 1): void {
    const label = ReportComp.ReportData?.byKey[key];
    if (label === undefined) {
      console.error(`report: "${key}" is not a report key`);
      return;
    }
    ReportComp.report(label, n);
  }

  static customReport(event: string, data: ReportFields): void {
    ReportComp.preEvent = { event, data };
    const uma = ReportComp.getUmaUtil();
    if (uma) uma.trackEvent(event, data);
    else ASCAd.getInstance().reportAnalytics(event, data);
  }

  static getBeforeReportFlag(): boolean {
    return ReportComp.preEvent !== null && ReportComp.preEvent.event !== HIDE_EVENT;
  }

  /** The last event as the JSON text {"<event>": data}, unless it is the event left out (or none was sent). */
  static getBeforeReportData(leaveOut = ""): string {
    const last = ReportComp.preEvent;
    if (!last || last.event === leaveOut) return "";
    return JSON.stringify({ [last.event]: last.data });
  }

  static setUser(user: unknown): void {
    ASCAd.getInstance().setUser(user);
  }

  /** The host's analytics object or null; chosen at the first call from the ad channel, then kept. */
  static getUmaUtil(): UmaClient | null {
    if (!ReportComp.umaChosen) {
      ReportComp.umaChosen = true;
      const holder = UMA_HOLDER_BY_CHANNEL[GetConfig.getChannelName()];
      const uma = holder ? gameHost(holder)?.uma : null;
      ReportComp.umaUtil = uma && typeof uma.trackEvent === "function" ? uma : null;
    }
    return ReportComp.umaUtil;
  }

  /** Forgets the table, the sink and the last event (a new run, in tests). */
  static reset(): void {
    ReportComp.ReportData = null;
    ReportComp.EventMap = {};
    ReportComp.umaUtil = null;
    ReportComp.umaChosen = false;
    ReportComp.preEvent = null;
  }
}
