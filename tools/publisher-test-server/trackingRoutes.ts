import { TRACKING_PATHS } from "../../src/a_SubModule/AdSDK/tracking/trackingTypes";
import type { PublisherTestServer } from "./PublisherTestServer";

/** What the activation answer's `data` carries. */
export interface ActivationData {
  login_switch: number;
  device_id: number;
  active_state: number;
  custom_event_type: number;
  convert_type: number;
  convert_state: number;
}

/**
 * The tracking service: the activation answers `{ret: 0, data}` with settable activation data, a
 * custom event answers `{ret: 0}` (settable). The "refuse" switch answers `ret` 1.
 */
export class TrackingRoutes {
  activation: ActivationData = {
    login_switch: 0,
    device_id: 1,
    active_state: 0,
    custom_event_type: 0,
    convert_type: 0,
    convert_state: 0,
  };
  /** The answer record of a custom event. */
  customEventAnswer: unknown = { ret: 0, msg: "ok" };

  constructor(server: PublisherTestServer) {
    const refuse = () => ({ json: { ret: 1, msg: "refused by the test server" } });
    server.addRoute({
      method: "POST",
      path: TRACKING_PATHS.activate,
      handler: () => ({ json: { ret: 0, msg: "ok", data: this.activation } }),
      refuse,
    });
    server.addRoute({
      method: "POST",
      path: TRACKING_PATHS.customEvent,
      handler: () => ({ json: this.customEventAnswer }),
      refuse,
    });
  }
}

export function installTrackingRoutes(server: PublisherTestServer): TrackingRoutes {
  return new TrackingRoutes(server);
}
