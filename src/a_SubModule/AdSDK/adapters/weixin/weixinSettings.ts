/** A mini-program the game may open: its app id and the path opened in it. */
export interface MiniProgramTarget {
  appId: string;
  /** Opened in the target; the build's value, never one from server data. */
  path?: string;
}

/** The path opened in a promoted mini-game when its entry names none. */
export const DEFAULT_MINI_PROGRAM_PATH = "?foo=bar";

/**
 * Deployment settings of the WeChat ad adapter. The build sets them; tests point the pay server at the
 * local publisher test server.
 */
export const weixinSettings: {
  /** The pay server's origin (HTTPS, no trailing slash). */
  payServerOrigin: string;
  payTimeoutMs: number;
  /**
   * The mini-programs a push-game tap may open. The push-game list comes from the server; a game whose
   * app id is not listed here is not opened.
   */
  miniProgramTargets: MiniProgramTarget[];
} = {
  payServerOrigin: "https://pay-server.invalid",
  payTimeoutMs: 10_000,
  miniProgramTargets: [],
};

export function setPayServerOrigin(origin: string): void {
  weixinSettings.payServerOrigin = origin.replace(/\/+$/, "");
}
