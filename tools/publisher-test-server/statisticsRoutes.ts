import type { PublisherTestServer } from "./PublisherTestServer";
import type { RecordedRequest } from "./types";

/** The paths of the statistics service's four endpoints. */
export const STATISTICS_PATHS = {
  events: "/track/h5/",
  register: "/egs",
  deviceId: "/sapi/v5",
  time: "/gettime",
} as const;

/**
 * The statistics service: the event endpoint and the install registration answer `{code: 0}`, the
 * device-id endpoint a fixed id, the time endpoint the server time in seconds. The "refuse" switch
 * answers `code` 1. `records()` gives the bodies posted to the event endpoint, in arrival order.
 */
export class StatisticsRoutes {
  constructor(private readonly server: PublisherTestServer) {
    const refuse = () => ({ json: { code: 1, msg: "refused by the test server" } });
    server.addRoute({
      method: "POST",
      path: STATISTICS_PATHS.events,
      handler: () => ({ json: { code: 0 } }),
      refuse,
    });
    server.addRoute({
      method: "POST",
      path: STATISTICS_PATHS.register,
      handler: () => ({ json: { code: 0 } }),
      refuse,
    });
    server.addRoute({
      method: "POST",
      path: STATISTICS_PATHS.deviceId,
      handler: () => ({ json: { code: 0, data: { fid: "test-device-id" } } }),
      refuse,
    });
    server.addRoute({
      method: "GET",
      path: STATISTICS_PATHS.time,
      handler: () => ({ json: { code: 0, data: { time: Math.floor(Date.now() / 1000) } } }),
      refuse,
    });
  }

  /** The JSON records posted to the event endpoint. */
  records(): unknown[] {
    return this.server.requestsTo(STATISTICS_PATHS.events).map((request: RecordedRequest) => request.json);
  }
}

export function installStatisticsRoutes(server: PublisherTestServer): StatisticsRoutes {
  return new StatisticsRoutes(server);
}
