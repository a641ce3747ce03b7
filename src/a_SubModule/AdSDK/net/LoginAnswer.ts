/** The login server's answer record: `status` 200 means success, `data` is the payload. */
export interface LoginAnswer {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export type LoginCallback = (ok: boolean, answer: LoginAnswer) => void;

/** An exchange succeeded only when the request was answered and the server's status is 200. */
export function exchangeSucceeded(ok: boolean, answer: LoginAnswer): boolean {
  return ok && answer.status === 200;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
