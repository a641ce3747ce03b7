/**
 * How many sequences a fault run makes per channel and from which seed: 1000 from seed 1 in CI;
 * FAULT_SEQUENCES and FAULT_SEED change them (the long run, or one seed replayed with FAULT_SEQUENCES=1).
 */
export function faultRunSettings(): { sequences: number; firstSeed: number } {
  const sequences = Number(process.env.FAULT_SEQUENCES ?? 1000);
  const firstSeed = Number(process.env.FAULT_SEED ?? 1);
  return {
    sequences: Number.isInteger(sequences) && sequences > 0 ? sequences : 1000,
    firstSeed: Number.isInteger(firstSeed) ? firstSeed : 1,
  };
}
