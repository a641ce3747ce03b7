function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === "object" || typeof value === "function") &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * Runs a host call whose outcome may come later through a promise: `ok` or `fail` runs once. A call
 * that returns no promise counts as done; one that throws, or a member the host lacks, as failed. The
 * quick-game and WeChat host ads answer their load and show this way.
 */
export function settleHostCall(
  call: (() => unknown) | null,
  ok: () => void,
  fail: (error: unknown) => void,
): void {
  if (!call) {
    fail({ errMsg: "not offered by the host" });
    return;
  }
  let result: unknown;
  try {
    result = call();
  } catch (error) {
    fail(error);
    return;
  }
  if (isThenable(result)) result.then(() => ok(), fail);
  else ok();
}
