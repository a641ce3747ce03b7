import { requestJsonRecord } from "../../../channel_sdk";
import { adLog } from "../core/log/adLog";
import { isRecord, type LoginAnswer, type LoginCallback } from "./LoginAnswer";
import { loginServerSettings } from "./loginServerSettings";
import { maskedLoginJson } from "./maskLogin";
import { ServerUrlConfig } from "./ServerUrlConfig";
import { storeLoginState } from "./storeLoginState";

type PayloadShape = "record" | "list" | "any";

const JSON_CONTENT = { "Content-Type": "application/json" } as const;

function authorHeaders(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function payloadMatches(shape: PayloadShape, data: unknown): boolean {
  if (shape === "record") return isRecord(data);
  if (shape === "list") return Array.isArray(data);
  return true;
}

/**
 * The ad SDK's client of the login server. Every request is answered exactly once: with (true, the
 * server's answer record), or with (false, {}) on a time-out, a network error, an HTTP status other than
 * 200 or a body that is no JSON record. Whether the server itself accepted the request is its `status`.
 * A successful token answer stores the login state, once per run unless `clearHasGetToken` is called.
 */
export class AdHttpRequest {
  private static instance: AdHttpRequest | null = null;
  private tokenTaken = false;

  static getInstance(): AdHttpRequest {
    AdHttpRequest.instance ??= new AdHttpRequest();
    return AdHttpRequest.instance;
  }

  /** Forgets the client and its token record, as a new start of the program would (tests). */
  static resetInstance(): void {
    AdHttpRequest.instance = null;
  }

  /** Whether a token answer has been stored in this run. */
  get hasGetToken(): boolean {
    return this.tokenTaken;
  }

  /** Lets the next token answer be stored anew. */
  clearHasGetToken(): void {
    this.tokenTaken = false;
  }

  requestPost(url: string, body: unknown, callback?: LoginCallback): void {
    this.send(url, "POST", { ...JSON_CONTENT }, JSON.stringify(body ?? null), "any", callback);
  }

  /**
   * GET carrying the token. `configuration` is true for the ad configuration, whose payload must be a
   * record, and false for the push games, whose payload must be a list; any other payload fails.
   */
  requestGet(url: string, token: string | null, configuration: boolean, callback?: LoginCallback): void {
    this.send(url, "GET", authorHeaders(token), undefined, configuration ? "record" : "list", callback);
  }

  requestPostWithAuthor(url: string, body: unknown, token: string | null, callback?: LoginCallback): void {
    const headers = { ...JSON_CONTENT, ...authorHeaders(token) };
    this.send(url, "POST", headers, JSON.stringify(body ?? null), "any", callback);
  }

  private send(
    url: string,
    method: "GET" | "POST",
    headers: Record<string, string>,
    body: string | undefined,
    shape: PayloadShape,
    callback: LoginCallback | undefined,
  ): void {
    requestJsonRecord(
      {
        address: url,
        init: { method, headers, body, timeoutMs: loginServerSettings.timeoutMs },
        log: adLog,
        shown: maskedLoginJson,
        logFetchError: (error) => {
          const detail = error instanceof Error ? error.message : (JSON.stringify(error) ?? String(error));
          adLog("request error", url, detail);
        },
        where: "login server answer callback",
      },
      (parsed) => {
        if (parsed) callback?.(this.accept(url, shape, parsed), parsed);
        else callback?.(false, {});
      },
    );
  }

  /** Whether a parsed answer is usable; a token answer's login state is stored here. */
  private accept(url: string, shape: PayloadShape, answer: LoginAnswer): boolean {
    if (answer.status !== 200) return true;
    if (!payloadMatches(shape, answer.data)) {
      adLog("answer payload is not a " + shape + ", taken as failed:", url);
      return false;
    }
    if (!ServerUrlConfig.isTokenUrl(url)) return true;
    if (this.tokenTaken) {
      adLog("token already taken in this run: stored login state kept");
      return true;
    }
    if (!storeLoginState(answer.data)) return false;
    this.tokenTaken = true;
    return true;
  }
}
