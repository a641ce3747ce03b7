import { maskedJson } from "../log/maskSecrets";
import { sdkLog } from "../log/sdkLog";
import { LocalStorage } from "../storage/LocalStorage";
import type { HttpMethod } from "./endpoints";
import { requestJsonRecord } from "./jsonRequest";
import { RequestUrl } from "./RequestUrl";

/** The JSON record every endpoint answers. */
export interface ServerEnvelope<T = unknown> {
  succeed: boolean;
  code: number;
  codeMsg: string;
  data: T;
}

/** The parsed envelope, or `{}` when the request failed before a usable answer. */
export type HttpAnswer = Partial<ServerEnvelope> & Record<string, unknown>;

export type HttpCallback = (ok: boolean, response: HttpAnswer) => void;

export type RequestParams = Record<string, unknown>;

function plainText(value: unknown): string {
  return value !== null && typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * The address of a GET: "?" and the pairs joined by "&", each key and value percent-encoded, so a value
 * cannot add parameters of its own. Plain values (letters, digits, ".", "-", "_") keep their text.
 */
export function buildGetAddress(url: string, params: RequestParams): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(plainText(value))}`,
  );
  return `${url}?${pairs.join("&")}`;
}

/**
 * The game server's JSON client. Every request is answered exactly once: with the envelope (true when its
 * `succeed` is true), or with (false, {}) on a time-out, a network error, a status other than 200 or a
 * body that is no JSON record.
 */
export class HttpRequest {
  static readonly TIMEOUT_MS = 3000;
  private static instance: HttpRequest | null = null;

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  request(
    url: string,
    method: HttpMethod,
    headers: Record<string, string>,
    params: RequestParams | undefined,
    callback?: HttpCallback,
  ): void {
    let address = url;
    let body: string | undefined;
    if (method === "GET") {
      if (params) {
        const versionName = LocalStorage.getStringData("versionName");
        if (url === RequestUrl.GAME_CONTENT && versionName !== "") params.version = versionName;
        address = buildGetAddress(url, params);
      }
    } else if (params !== undefined) {
      body = JSON.stringify(params);
    }

    requestJsonRecord(
      {
        address,
        init: { method, headers: { ...headers }, body, timeoutMs: HttpRequest.TIMEOUT_MS },
        log: sdkLog,
        shown: maskedJson,
        logFetchError: (error) => {
          const detail = error instanceof Error ? { name: error.name, message: error.message } : error;
          if (error instanceof Error && error.name === "TimeoutError") sdkLog("请求超时:", address);
          else sdkLog("request error", JSON.stringify(detail) ?? String(error));
        },
        where: "server answer callback",
      },
      (envelope) => {
        if (envelope) callback?.(envelope.succeed === true, envelope as HttpAnswer);
        else callback?.(false, {});
      },
    );
  }
}
