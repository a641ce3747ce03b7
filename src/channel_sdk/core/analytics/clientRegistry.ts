import type { AnalyticsClientMakers } from "./clients";

export type AnalyticsClientName = keyof AnalyticsClientMakers;

const installed: Partial<AnalyticsClientMakers> = {};

/** Installed by the entry of a build whose host page provides the client (or by a test); null removes it. */
export function setAnalyticsClientMaker<K extends AnalyticsClientName>(
  name: K,
  maker: AnalyticsClientMakers[K] | null,
): void {
  if (maker) installed[name] = maker;
  else delete installed[name];
}

/** The maker of a client, or null ("absent") when the host page provides none. */
export function analyticsClientMaker<K extends AnalyticsClientName>(
  name: K,
): AnalyticsClientMakers[K] | null {
  return installed[name] ?? null;
}
