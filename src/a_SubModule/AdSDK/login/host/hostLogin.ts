import { callHostOnce, type HostFailure, type HostSuccess } from "./hostCall";
import type { LoginHost } from "./loginHosts";

/** The failure handed on when the host is absent or offers no login call. */
export const NO_HOST_LOGIN = { errMsg: "the host offers no login" } as const;

/** Runs the host's login call once; an absent host or login call fails at once. */
export function hostLogin(
  host: LoginHost | null,
  options: Record<string, unknown>,
  onSuccess: HostSuccess,
  onFail: HostFailure,
): void {
  const login = host?.login;
  if (typeof login !== "function") {
    onFail(NO_HOST_LOGIN, undefined);
    return;
  }
  callHostOnce((o) => login.call(host, o), options, onSuccess, onFail);
}
