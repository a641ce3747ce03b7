/** A version of three numbers joined by points, weighed 100 × a + 10 × b + c; missing parts count 0. */
function weight(version: string): number {
  const [a = 0, b = 0, c = 0] = String(version ?? "")
    .split(".")
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
  return 100 * a + 10 * b + c;
}

/** isAttainTargetVersion: the host version weighs at least as much as the target. */
export function isAttainTargetVersion(hostVersion: string, target: string): boolean {
  return weight(hostVersion) >= weight(target);
}
