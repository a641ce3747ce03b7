import type { HttpAnswer } from "../net/HttpRequest";
import type { DelegateLogger } from "./delegateLogger";

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A finite number, or the text of one, as a number; NaN for anything else. */
export function finiteNumberOf(value: unknown): number {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** `data` of an envelope when it is a record, else null. */
export function dataOf(answer: HttpAnswer | JsonRecord | null | undefined): JsonRecord | null {
  const data = answer?.data;
  return isRecord(data) ? data : null;
}

/**
 * Typed reads of one field of a server record: a missing field gives the default silently, a field of
 * the wrong type gives the default with a log line naming where it was read.
 */
export class FieldReader {
  constructor(
    private readonly record: JsonRecord,
    private readonly where: string,
    private readonly logger: DelegateLogger,
  ) {}

  private wrong(field: string, expected: string): void {
    this.logger.log(`${this.where}.${field} is not ${expected}, default used`);
  }

  has(field: string): boolean {
    return this.record[field] !== undefined && this.record[field] !== null;
  }

  bool(field: string, fallback = false): boolean {
    const value = this.record[field];
    if (value === undefined || value === null) return fallback;
    if (typeof value === "boolean") return value;
    this.wrong(field, "a boolean");
    return fallback;
  }

  string(field: string, fallback = ""): string {
    const value = this.record[field];
    if (value === undefined || value === null) return fallback;
    if (typeof value === "string") return value;
    this.wrong(field, "a text");
    return fallback;
  }

  /** A finite number, or the text of one. */
  number(field: string, fallback: number): number {
    const value = this.record[field];
    if (value === undefined || value === null) return fallback;
    const n = finiteNumberOf(value);
    if (Number.isFinite(n)) return n;
    this.wrong(field, "a number");
    return fallback;
  }

  /** A text or a finite number, as given. */
  id(field: string): string | number {
    const value = this.record[field];
    if (value === undefined || value === null) return "";
    if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) return value;
    this.wrong(field, "a text or number");
    return "";
  }

  object(field: string): JsonRecord {
    const value = this.record[field];
    if (value === undefined || value === null) return {};
    if (isRecord(value)) return value;
    this.wrong(field, "a record");
    return {};
  }
}
