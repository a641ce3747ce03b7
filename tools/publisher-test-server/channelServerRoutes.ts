import { ENDPOINTS } from "../../src/channel_sdk/core/net/endpoints";
import type { PublisherTestServer } from "./PublisherTestServer";
import type { RecordedRequest, RouteAnswer } from "./types";

export interface EnvelopeFields {
  succeed?: boolean;
  code?: number;
  codeMsg?: string;
}

/** The channel game server's answer record. */
export function envelope(data: unknown, fields: EnvelopeFields = {}): RouteAnswer {
  return {
    json: {
      succeed: fields.succeed ?? true,
      code: fields.code ?? 0,
      codeMsg: fields.codeMsg ?? "success",
      data,
    },
  };
}

export type ChannelDataSource = unknown | ((request: RecordedRequest) => unknown);

/**
 * The channel game server: every endpoint path answers the envelope with `data` (by default `{}`;
 * settable per path). Endpoints with a fixed method answer only that method. The "refuse" switch answers
 * `succeed` false.
 */
export class ChannelServerRoutes {
  private readonly data = new Map<string, ChannelDataSource>();

  constructor(server: PublisherTestServer) {
    for (const endpoint of ENDPOINTS) {
      server.addRoute({
        method: "method" in endpoint ? endpoint.method : undefined,
        path: endpoint.path,
        handler: (request) => envelope(this.dataFor(request)),
        refuse: () => envelope({}, { succeed: false, code: 1, codeMsg: "refused by the test server" }),
      });
    }
  }

  /** The `data` of a path's answers: a value, or a function of the request. */
  setData(path: string, source: ChannelDataSource): void {
    this.data.set(path, source);
  }

  private dataFor(request: RecordedRequest): unknown {
    const source = this.data.get(request.path);
    if (source === undefined) return {};
    return typeof source === "function" ? (source as (r: RecordedRequest) => unknown)(request) : source;
  }
}

export function installChannelServerRoutes(server: PublisherTestServer): ChannelServerRoutes {
  return new ChannelServerRoutes(server);
}
