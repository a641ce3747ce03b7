import { ModelManager } from "../../framework/mvvm/ModelManager";
import { ReportComp } from "./ReportComp";

/** Events the game sends under their own names, with their own fields. */
export const ReportEvent = {
  LEVEL: "Level",
  FIRST_FRAME: "FirstFrame",
  LOADING_DATA: "LoadingData",
  LOAD: "Load",
} as const;

/** What happened to the level of the player record. */
export type LevelAction = "show" | "win_settle" | "lose_settle" | "inters";

/** "Level" with the record's level as `idx`. */
export function reportLevel(action: LevelAction): void {
  ReportComp.customReport(ReportEvent.LEVEL, { idx: ModelManager.DemoModel.level, lv_action: action });
}
