import { type HttpRequestInit, platform, reportEngineError } from "../../../engine";

export type JsonRecord = Record<string, unknown>;

/** One request of a JSON client, with how that client logs its course. */
export interface JsonRequest {
  readonly address: string;
  readonly init: HttpRequestInit & { timeoutMs: number };
  /** Writes one line with the client's tag. */
  log(...items: unknown[]): void;
  /** The answer record as the client may log it (its secrets masked). */
  shown(answer: JsonRecord): string;
  /** What the client logs of a fetch that failed without an answer. */
  logFetchError(error: unknown): void;
  /** Names the client's callback in the engine's error report when it throws. */
  readonly where: string;
}

function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The course both SDKs' JSON clients share, their envelopes aside: the request answers exactly once,
 * with the parsed JSON record of a status-200 answer, or with null on a time-out, a network error, any
 * other status or a body that is no JSON record. An error thrown by `done` is reported, not passed back.
 */
export function requestJsonRecord(request: JsonRequest, done: (answer: JsonRecord | null) => void): void {
  const { address, init, log } = request;
  let answered = false;
  const answer = (record: JsonRecord | null): void => {
    if (answered) return;
    answered = true;
    platform().clearTimeout(timer);
    try {
      done(record);
    } catch (error) {
      reportEngineError(error, request.where);
    }
  };

  const timer = platform().setTimeout(() => {
    if (answered) return;
    log("请求超时:", address);
    answer(null);
  }, init.timeoutMs);

  Promise.resolve()
    .then(() => platform().fetch(address, init))
    .then(
      (response) => {
        if (answered) return;
        if (response.status !== 200) {
          log("request failed, status:", response.status, address);
          answer(null);
          return;
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(response.body);
        } catch {
          log("response is not JSON:", `${response.body.length} characters from`, address);
          answer(null);
          return;
        }
        if (!isRecord(parsed)) {
          log("response is not a JSON record:", address);
          answer(null);
          return;
        }
        log("response:", request.shown(parsed));
        answer(parsed);
      },
      (error: unknown) => {
        if (answered) return;
        request.logFetchError(error);
        answer(null);
      },
    );
}
