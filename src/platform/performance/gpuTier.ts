/** What a GPU performance-tier detector answers; `tier` is absent when it could not tell. */
export interface GpuTierResult {
  tier?: number;
}

export type GpuTierDetector = () => Promise<GpuTierResult | null>;

let detector: GpuTierDetector = async () => null;

/** Installed by a host entry that has a detector; without one the device benchmark decides. */
export function setGpuTierDetector(next: GpuTierDetector): void {
  detector = next;
}

export function detectGpuTier(): Promise<GpuTierResult | null> {
  return detector();
}

/** Middle tier: the safe guess when nothing measures the device. */
const DEFAULT_BENCH_TIER = 2;

/** The device benchmark asked when the detector gives no tier. */
export const resMark = {
  getDeviceBench(): number | string {
    return DEFAULT_BENCH_TIER;
  },
};
