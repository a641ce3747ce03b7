import { hostCall } from "../../../../channel_sdk";
import { maskedLoginJson } from "../../net/maskLogin";
import type { HostCallOptions } from "./loginHosts";

export type HostSuccess = (answer: unknown) => void;
export type HostFailure = (error: unknown, code: unknown) => void;

/**
 * Calls an asynchronous host operation and takes its first answer only: a host that calls back twice,
 * or both success and fail, reaches the handlers once. A host call that throws before answering counts
 * as its failure.
 */
export function callHostOnce(
  call: (options: HostCallOptions) => void,
  options: Record<string, unknown>,
  onSuccess: HostSuccess,
  onFail: HostFailure,
): void {
  hostCall(call, options, { success: (answer) => onSuccess(answer), fail: onFail }, "host call answer");
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === "object"
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** A text field of a host answer, at its top or inside its `data` record; null when absent or empty. */
export function answerText(answer: unknown, name: string): string | null {
  const value = field(answer, name) ?? field(field(answer, "data"), name);
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The error code a host passes beside or inside its failure. */
export function failureCode(error: unknown, code: unknown): number | null {
  const value = code ?? field(error, "code");
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/** JSON text of a host's error for a log line, credentials masked. */
export function hostErrorJson(error: unknown): string {
  const plain = error instanceof Error ? { name: error.name, message: error.message } : (error ?? null);
  return maskedLoginJson(plain);
}
