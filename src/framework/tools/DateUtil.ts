import { hasPlatformAdapter, platform } from "../../engine";
import { SingletonPatternBase } from "./SingletonPatternBase";
import { Time } from "./Time";

/** Calendar days of the game start at 00:00 UTC+8, whatever the device's time zone. */
const DAY_OFFSET = 8 * Time.HOUR;

const DURATION_TOKENS: ReadonlyArray<readonly [RegExp, (t: number) => number]> = [
  [/d+/, (t) => Math.floor(t / Time.DAY)],
  [/h+/, (t) => Math.floor((t % Time.DAY) / Time.HOUR)],
  [/m+/, (t) => Math.floor((t % Time.HOUR) / Time.MINUTE)],
  [/s+/, (t) => Math.floor((t % Time.MINUTE) / Time.SECOND)],
  [/S/, (t) => t % Time.SECOND],
];

/**
 * Writes a duration into the first run of each of d, h, m, s (days, then the time of day) and the first S
 * (milliseconds): plain for a one-letter run, two digits (modulo 100) for a longer one.
 */
function fillDuration(pattern: string, t: number): string {
  let out = pattern;
  for (const [token, amountOf] of DURATION_TOKENS) {
    const run = token.exec(out)?.[0];
    if (!run) continue;
    const value = amountOf(t);
    out = out.replace(run, run.length === 1 ? String(value) : String(value % 100).padStart(2, "0"));
  }
  return out;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Day starts and a small pattern formatter. */
export class DateUtil extends SingletonPatternBase {
  date: Date | number = 0;
  fmt = "";

  /** Milliseconds since the epoch, from the platform's wall clock. */
  static now(): number {
    return hasPlatformAdapter() ? platform().now() : Date.now();
  }

  /**
   * `time` (a date or milliseconds) read as a duration: "mm:ss", "hh:mm:ss", "dd", "h:m:s", "S"; a run of y
   * is the last digits of the date's year in local time.
   */
  static format(time: Date | number, pattern: string): string {
    const util = DateUtil.getInstance();
    util.date = time;
    util.fmt = pattern;
    return util.format();
  }

  /** A duration given in seconds, as format does, without the year. */
  static formatBySec(seconds: number, pattern: string): string {
    return fillDuration(pattern, seconds * Time.SECOND);
  }

  format(): string {
    const t = typeof this.date === "number" ? this.date : this.date.getTime();
    let out = this.fmt;
    const years = /y+/.exec(out)?.[0];
    if (years) {
      const year = String(new Date(t).getFullYear());
      out = out.replace(years, year.substring(Math.max(0, 4 - years.length)));
    }
    return fillDuration(out, t);
  }

  /** 00:00 UTC+8 of the calendar day that contains `time`. */
  getTodayZeroTime(time: number = DateUtil.now()): number {
    return time - mod(time + DAY_OFFSET, Time.DAY);
  }

  /** Whether `time` falls on the current UTC+8 calendar day. */
  isToday(time: number): boolean {
    return this.getTodayZeroTime(time) === this.getTodayZeroTime(DateUtil.now());
  }

  getDate(): Date | number {
    return this.date;
  }

  setDate(date: Date | number): void {
    this.date = date;
  }

  getFmt(): string {
    return this.fmt;
  }

  setFmt(fmt: string): void {
    this.fmt = fmt;
  }
}
