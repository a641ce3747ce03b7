import type { HostLoginAnswer, MiniGameRuntime } from "../../../core/host/hostRuntimes";
import type { PacingEnv } from "../../../core/pacing/pacingEnv";
import { answerOnce } from "../../../core/server/answerOnce";

/** The end of a host login: a code, an answer without one, or a failure (an error record). */
export type HostLoginResult =
  | { kind: "code"; code: string; answer: HostLoginAnswer }
  | { kind: "noCode"; answer: Record<string, unknown> }
  | { kind: "failed"; error: unknown };

/** A host login that never answers counts as failed after this long, so start-up goes on as a guest. */
export const HOST_LOGIN_TIMEOUT_MS = 10_000;

/** Asks the host to log the player in; answers once, also when the host has no login or never answers. */
export function hostLogin(
  host: MiniGameRuntime | null,
  env: PacingEnv,
  done: (result: HostLoginResult) => void,
): void {
  let cancelTimeout = (): void => {};
  const answer = answerOnce((result: HostLoginResult) => {
    cancelTimeout();
    done(result);
  }, "host login");
  if (!host?.login) {
    answer({ kind: "failed", error: { errMsg: "login: not offered by the host" } });
    return;
  }
  cancelTimeout = env.after(HOST_LOGIN_TIMEOUT_MS, () =>
    answer({ kind: "failed", error: { errMsg: "login: no answer from the host" } }),
  );
  try {
    host.login({
      success: (result) => {
        const record = result !== null && typeof result === "object" ? result : {};
        const code = record.code;
        if (typeof code === "string" && code !== "") answer({ kind: "code", code, answer: record });
        else answer({ kind: "noCode", answer: record });
      },
      fail: (error) => answer({ kind: "failed", error: error ?? {} }),
    });
  } catch (error) {
    answer({ kind: "failed", error });
  }
}
