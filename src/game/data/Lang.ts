/*
 * Holds the game's own texts; two-language ones are picked once, at module load, so neither a
 * later config change nor setLanguageSource reaches them.
 */
import { config } from "../../framework/config/config";
import { LangType } from "../../framework/config/Platform";

function byBuildLanguage(cn: string, en: string): string {
  return config.langType === LangType.cn ? cn : en;
}

/** The game's own texts. */
export const Lang = Object.freeze({
  NO_AD: byBuildLanguage("暂无广告，请稍后再试", "No ads, please try again later"),
  RECORD_TIME_TIP: "录制时间不足10秒",
});
