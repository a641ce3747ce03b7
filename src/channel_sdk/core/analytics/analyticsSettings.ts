/** Where the event-analytics service lives: an HTTPS origin without a trailing slash; the build sets it. */
export const analyticsSettings = {
  eventServiceOrigin: "https://event-analytics.invalid",
};

/** The event-analytics service's four endpoints. */
export function eventServiceUrls(): {
  requestUrl: string;
  regUrl: string;
  fidUrl: string;
  gettimeUrl: string;
} {
  const origin = analyticsSettings.eventServiceOrigin.replace(/\/+$/, "");
  return {
    requestUrl: `${origin}/track/h5/`,
    regUrl: `${origin}/egs`,
    fidUrl: `${origin}/sapi/v5`,
    gettimeUrl: `${origin}/gettime`,
  };
}
