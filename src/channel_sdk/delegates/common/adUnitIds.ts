import type { DelegateLogger } from "../../core/server/delegateLogger";
import { StringUtil } from "../../core/util/StringUtil";

/** The name each ad kind goes by in the blank-id warning. */
export type AdIdLabel =
  | "banner"
  | "插屏"
  | "视频"
  | "原生icon"
  | "积木"
  | "格子"
  | "悬浮banner"
  | "原生悬浮banner"
  | "原生插屏"
  | "原生模板插屏";

/** An ad unit id holding a blank is refused with a warning; that kind of ad then never exists in the run. */
export function usableAdUnitId(id: string, label: AdIdLabel, logger: DelegateLogger): boolean {
  if (!StringUtil.containSpace(id)) return true;
  logger.warn(`${label}广告ID存在空格,请检查后台`);
  return false;
}
