/**
 * Where the statistics service lives: an HTTPS origin without a trailing slash. The build sets it; tests
 * point it at the local publisher test server.
 */
export const statisticsSettings = {
  origin: "https://statistics.invalid",
};

export const STATISTICS_PATHS = {
  requestUrl: "/track/h5/",
  regUrl: "/egs",
  fidUrl: "/sapi/v5",
  gettimeUrl: "/gettime",
} as const;

export function setStatisticsOrigin(origin: string): void {
  statisticsSettings.origin = origin.replace(/\/+$/, "");
}

/** The four endpoints of the statistics client under the current origin. */
export function statisticsEndpoints(): Record<keyof typeof STATISTICS_PATHS, string> {
  const origin = statisticsSettings.origin;
  return {
    requestUrl: origin + STATISTICS_PATHS.requestUrl,
    regUrl: origin + STATISTICS_PATHS.regUrl,
    fidUrl: origin + STATISTICS_PATHS.fidUrl,
    gettimeUrl: origin + STATISTICS_PATHS.gettimeUrl,
  };
}
