export type IntersKind = "template" | "native";

export interface IntersCandidate {
  kind: IntersKind;
  /** Weight in percent; 0 leaves the kind out. */
  weight: number;
}

/** Draws one of the ready interstitial kinds by weight; null when none has a positive weight. */
export function pickInterstitial(
  candidates: readonly IntersCandidate[],
  random: () => number = Math.random,
): IntersKind | null {
  const usable = candidates.filter((c) => Number.isFinite(c.weight) && c.weight > 0);
  const total = usable.reduce((sum, c) => sum + c.weight, 0);
  if (total <= 0) return null;
  let left = random() * total;
  for (const candidate of usable) {
    left -= candidate.weight;
    if (left < 0) return candidate.kind;
  }
  return usable[usable.length - 1].kind;
}
