import type { FrontBackgroundBlock, ScreenBlock, ScreensBlock } from "../server/adParamsBlocks";
import type { DelegateLogger } from "../server/delegateLogger";

/** The ads that can stand in for an interstitial; "" shows nothing. */
export type IntersKind = "inters" | "nativeMatrixGrid" | "video" | "";

/** System interstitials shown at most in a run before the other kinds take over. */
export const SYSTEM_INTERS_CAP = 5;

/** What is loaded now, and how many system interstitials were shown in the run. */
export interface KindState {
  systemLoaded: boolean;
  systemShown: number;
  matrixGridLoaded: boolean;
  videoLoaded: boolean;
}

/** The weight of a kind in the draw (getPByType). */
export function weightOf(kind: IntersKind, weights: ScreensBlock): number {
  if (kind === "inters") return weights.screenRate;
  if (kind === "nativeMatrixGrid") return weights.screenNativeTemplateRate;
  if (kind === "video") return weights.videoRate;
  return 0;
}

function systemAvailable(state: KindState, weights: ScreensBlock): boolean {
  return state.systemLoaded && weights.screenRate > 0 && state.systemShown < SYSTEM_INTERS_CAP;
}

function candidates(state: KindState, weights: ScreensBlock): IntersKind[] {
  const list: IntersKind[] = [];
  if (systemAvailable(state, weights)) list.push("inters");
  if (state.matrixGridLoaded && weights.screenNativeTemplateRate > 0) list.push("nativeMatrixGrid");
  if (state.videoLoaded && weights.videoRate > 0) list.push("video");
  return list;
}

/** Some kind can stand in for an interstitial now (the interstitial flag of the mixed rule). */
export function mixedIntersReady(state: KindState, weights: ScreensBlock): boolean {
  return candidates(state, weights).length > 0;
}

/** One of several candidates by their weights; the first one when the weights do not reach the draw. */
function draw(
  list: IntersKind[],
  weights: ScreensBlock,
  random: () => number,
  logger: DelegateLogger,
): IntersKind {
  const r = Math.floor(100 * random());
  logger.log("inters type random:", r);
  let sum = 0;
  for (const kind of list) {
    sum += weightOf(kind, weights);
    if (sum > r) return kind;
  }
  return list[0];
}

/**
 * The kind a passed interstitial request shows (getShowInterTypeBySetting): the fixed kind at the fixed
 * pass, whether or not it is loaded; else the only candidate, or one drawn by weight.
 */
export function chooseIntersKind(
  passed: number,
  screen: Pick<ScreenBlock, "popupIndex" | "popupType">,
  weights: ScreensBlock,
  state: KindState,
  random: () => number,
  logger: DelegateLogger,
): IntersKind {
  if (screen.popupIndex > 0 && passed === screen.popupIndex) {
    const kind: IntersKind = screen.popupType === "SCREEN" ? "inters" : "video";
    logger.log("inters popup type:", kind);
    return kind;
  }
  const list = candidates(state, weights);
  const kind = list.length === 0 ? "" : list.length === 1 ? list[0] : draw(list, weights, random, logger);
  logger.log("inters type:", kind);
  return kind;
}

/**
 * The kind shown on a return to the foreground (getShowInterTypeByInoutSetting): the kinds the return
 * rates allow, several drawn by the ordinary weights.
 */
export function chooseReturnKind(
  rates: Pick<FrontBackgroundBlock, "screenRate" | "videoRate">,
  weights: ScreensBlock,
  state: KindState,
  random: () => number,
  logger: DelegateLogger,
): IntersKind {
  const list: IntersKind[] = [];
  if (state.systemLoaded && rates.screenRate > 0) list.push("inters");
  if (state.videoLoaded && rates.videoRate > 0) list.push("video");
  if (list.length === 0) return "";
  return list.length === 1 ? list[0] : draw(list, weights, random, logger);
}
