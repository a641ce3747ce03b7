/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text after "?", undecoded ("" when none). */
  rawQuery: string;
  /** Decoded query pairs; a repeated key keeps its last value. */
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
}

export interface RouteAnswer {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is, instead of `json`. */
  text?: string;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: RecordedRequest) => RouteAnswer | Promise<RouteAnswer>;

/** What a route family answers when the "refuse" switch is on: its own refusal in its own format. */
export type RefusalHandler = (request: RecordedRequest) => RouteAnswer;

export interface Route {
  /** Absent: any method. */
  method?: string;
  path: string;
  handler: RouteHandler;
  refuse: RefusalHandler;
}

/**
 * Switches of a path (or of every path):
 * timeout: never answers; refuse: the family's refusal (the channel server's `succeed` false);
 * status: that HTTP status with an empty body; notJson: status 200 with a body that is no JSON;
 * slow: the normal answer after a delay.
 */
export type Fault =
  | { kind: "timeout" }
  | { kind: "refuse" }
  | { kind: "status"; status: number }
  | { kind: "notJson" }
  | { kind: "slow"; delayMs: number };
