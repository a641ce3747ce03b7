import type { PhaseData } from "../../core/contract/types";
import { callHost } from "../../core/host/hostCall";
import type { HostCallOptions, HostError } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/** The end of a host login: a login code, an answer without one, or a failure. */
export type HostLoginResult =
  | { kind: "code"; code: string; anonymousCode: string; answer: PhaseData }
  | { kind: "noCode"; answer: PhaseData }
  | { kind: "failed"; error: PhaseData };

/** A host login that never answers counts as failed after this long, so start-up goes on as a guest. */
export const HOST_LOGIN_TIMEOUT_MS = 10_000;

export type HostLoginCall = (options: HostCallOptions<unknown, HostError> & { force?: boolean }) => void;

function record(value: unknown): PhaseData {
  if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as PhaseData;
  return { errMsg: String(value) };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Asks the host to log the player in, answering once. `needsIsLogin`: the host marks a logged-in player
 * with `isLogin` true (Douyin); otherwise a non-empty `code` is enough.
 */
export function hostLogin(
  login: HostLoginCall | undefined,
  options: { force?: boolean; needsIsLogin: boolean },
  env: PacingEnv,
  logger: DelegateLogger,
  done: (result: HostLoginResult) => void,
): void {
  let cancelTimeout: Cancel = () => {};
  const answer = answerOnce((result: HostLoginResult) => {
    cancelTimeout();
    done(result);
  }, "host login");
  cancelTimeout = env.after(HOST_LOGIN_TIMEOUT_MS, () =>
    answer({ kind: "failed", error: { errMsg: "login: no answer from the host" } }),
  );
  const hostOptions = options.force === undefined ? {} : { force: options.force };
  callHost(
    login,
    hostOptions,
    {
      success: (value) => {
        const found = record(value ?? {});
        const code = text(found.code);
        const loggedIn = code !== "" && (!options.needsIsLogin || found.isLogin === true);
        if (loggedIn) answer({ kind: "code", code, anonymousCode: text(found.anonymousCode), answer: found });
        else answer({ kind: "noCode", answer: found });
      },
      fail: (error) => answer({ kind: "failed", error: record(error) }),
    },
    "login",
    logger,
  );
}
