import { buildTarget } from "../../../../framework/config/buildTarget";

/** The path opened in a promoted mini-game. */
export const MINI_PROGRAM_PATH = "?foo=bar";

/**
 * Deployment settings of the WeChat ad adapter. The build sets them; tests point the pay server at the
 * local publisher test server.
 */
export const weixinSettings: {
  /** The pay server's origin (HTTPS, no trailing slash). */
  payServerOrigin: string;
  payTimeoutMs: number;
  /**
   * App ids of the mini-programs a push-game tap may open, the build target's list by default. The
   * push-game list comes from the server; a game whose app id is not listed here is not opened.
   */
  miniProgramTargets: readonly string[];
} = {
  payServerOrigin: "https://pay-server.invalid",
  payTimeoutMs: 10_000,
  miniProgramTargets: buildTarget.miniProgramTargets,
};

export function setPayServerOrigin(origin: string): void {
  weixinSettings.payServerOrigin = origin.replace(/\/+$/, "");
}
