/**
 * Where the tracking service lives (an HTTPS origin without a trailing slash) and how long a report may
 * take. The deployment sets the origin; tests point it at the local publisher test server.
 */
export const trackingSettings = {
  origin: "https://tracking.invalid",
  timeoutMs: 5000,
};

export function setTrackingOrigin(origin: string): void {
  trackingSettings.origin = origin.replace(/\/+$/, "");
}
