import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { IntersWeights } from "./adParamFields";

/** The ads a delegate can show for an interstitial request; "" shows nothing. */
export type ChannelIntersKind = "nativeTemplateInters" | "inters" | "nativeInters" | "video";

export interface KindCandidate {
  kind: ChannelIntersKind;
  /** The kind takes part in the choice (usually: its ad is loaded and its weight is above 0). */
  eligible: boolean;
  /** Its weight in the draw among several. */
  weight: number;
}

/** The ordinary candidate: its ad is loaded and its weight is above 0. */
export function candidate(kind: ChannelIntersKind, loaded: boolean, weight: number): KindCandidate {
  return { kind, eligible: loaded && weight > 0, weight };
}

/** getPByType: the weight of a kind. */
export function getPByType(kind: ChannelIntersKind | "", weights: IntersWeights): number {
  switch (kind) {
    case "nativeTemplateInters":
      return weights.probability_native_template_inters;
    case "inters":
      return weights.probability_inters;
    case "nativeInters":
      return weights.probability_native_inters;
    case "video":
      return weights.probability_video;
    default:
      return 0;
  }
}

/**
 * getShowInterTypeBySetting: among the eligible kinds, in the delegate's order, none gives "", one is
 * taken, several are drawn by weight (n from 0 to 99; the first whose running sum exceeds n, or the
 * first one when the sums never do).
 */
export function chooseIntersKind(
  candidates: readonly KindCandidate[],
  random: () => number,
  logger: DelegateLogger,
): ChannelIntersKind | "" {
  const list = candidates.filter((c) => c.eligible);
  if (list.length === 0) return "";
  if (list.length === 1) return list[0].kind;
  const n = Math.floor(100 * random());
  logger.log("inters type random:", n);
  let sum = 0;
  for (const candidate of list) {
    sum += candidate.weight;
    if (sum > n) return candidate.kind;
  }
  return list[0].kind;
}
