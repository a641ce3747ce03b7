import { LOGIN_API_BASE_PATH, LOGIN_SERVER_PATHS } from "../../src/a_SubModule/AdSDK/net/ServerUrlConfig";
import type { PublisherTestServer } from "./PublisherTestServer";
import type { RecordedRequest, RouteAnswer } from "./types";

export type LoginEndpoint = keyof typeof LOGIN_SERVER_PATHS;

/** The login server's answer record. */
export function loginAnswer(data: unknown, status = 200, msg = "success"): RouteAnswer {
  return { json: { status, msg, data } };
}

export type LoginDataSource = unknown | ((request: RecordedRequest) => unknown);

const METHODS: Record<LoginEndpoint, "GET" | "POST"> = {
  getMobileTokenUrl: "POST",
  getVisitorTokenUrl: "POST",
  downAdConfigureUrl: "GET",
  downPushGamesUrl: "GET",
  collectAdPushUrl: "POST",
};

/**
 * The ad SDK's login server below "/api": each endpoint answers `{status: 200, msg, data}` with its
 * data (settable per endpoint). The token endpoints hand out a new token per request by default. The
 * "refuse" switch answers status 500 in the record, with HTTP status 200.
 */
export class LoginServerRoutes {
  private readonly data = new Map<LoginEndpoint, LoginDataSource>();
  private issued = 0;

  constructor(server: PublisherTestServer) {
    for (const name of Object.keys(LOGIN_SERVER_PATHS) as LoginEndpoint[]) {
      server.addRoute({
        method: METHODS[name],
        path: LoginServerRoutes.pathOf(name),
        handler: (request) => loginAnswer(this.dataFor(name, request)),
        refuse: () => loginAnswer(null, 500, "refused by the test server"),
      });
    }
  }

  /** The path an endpoint listens on. */
  static pathOf(name: LoginEndpoint): string {
    return LOGIN_API_BASE_PATH + LOGIN_SERVER_PATHS[name];
  }

  /** The `data` of an endpoint's answers: a value, or a function of the request. */
  setData(name: LoginEndpoint, source: LoginDataSource): void {
    this.data.set(name, source);
  }

  /** Back to the default answers. */
  clearData(): void {
    this.data.clear();
  }

  private dataFor(name: LoginEndpoint, request: RecordedRequest): unknown {
    const source = this.data.get(name);
    if (source !== undefined)
      return typeof source === "function" ? (source as (r: RecordedRequest) => unknown)(request) : source;
    switch (name) {
      case "getMobileTokenUrl":
      case "getVisitorTokenUrl":
        this.issued += 1;
        return { token: `test-token-${String(this.issued).padStart(6, "0")}`, userId: 1000 + this.issued };
      case "downAdConfigureUrl":
        return {};
      case "downPushGamesUrl":
        return [];
      default:
        return null;
    }
  }
}

export function installLoginServerRoutes(server: PublisherTestServer): LoginServerRoutes {
  return new LoginServerRoutes(server);
}
