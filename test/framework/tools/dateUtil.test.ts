/*
 * Checks DateUtil's formatting and its UTC+8 day arithmetic. The day values come from
 * computeDayValues, which runs once in this process and once in a child process per time zone, and
 * both runs are held against the same expected lists. A child prints its result as JSON, which is
 * parsed back here.
 */
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { DateUtil } from "../../../src/framework/tools/DateUtil";
import { Time } from "../../../src/framework/tools/Time";
import { computeDayValues, DAY_START_CASES, type DayValues, LOGIN_CASES } from "./dayCases";

const run = promisify(execFile);
const script = fileURLToPath(new URL("./dayValuesInZone.mjs", import.meta.url));

/**
 * Runs the script under the same Node binary with TZ set for the child alone. Taking the last line
 * of its output keeps anything printed earlier out of the JSON.
 */
async function dayValuesIn(zone: string): Promise<DayValues> {
  const { stdout } = await run(process.execPath, [script], {
    env: { ...process.env, TZ: zone },
    timeout: 60_000,
  });
  return JSON.parse(stdout.trim().split("\n").at(-1) ?? "");
}

describe("DateUtil.format", () => {
  // A doubled letter pads or cuts to two digits, so 123 days under "dd" gives "23", while a single
  // letter does not pad. A repeated "mm" is replaced just the first time.
  it.each([
    [65 * Time.SECOND, "mm:ss", "01:05"],
    [Time.HOUR + 2 * Time.MINUTE + 3 * Time.SECOND, "hh:mm:ss", "01:02:03"],
    [Time.HOUR + 2 * Time.MINUTE + 3 * Time.SECOND, "h:m:s", "1:2:3"],
    [123 * Time.DAY, "dd", "23"],
    [2 * Time.SECOND + 45, "s.S", "2.45"],
    [new Date(90 * Time.MINUTE), "hh:mm x mm", "01:30 x mm"],
  ])("%s with %s gives %s", (time, pattern, expected) => {
    expect(DateUtil.format(time, pattern)).toBe(expected);
  });

  it("formats seconds and the local year", () => {
    expect(DateUtil.formatBySec(59, "mm:ss")).toBe("00:59");
    const t = Date.UTC(2024, 5, 15);
    const year = String(new Date(t).getFullYear());
    expect(DateUtil.format(t, "yyyy")).toBe(year);
    // "dd" counts whole days since the epoch, not the day of the month: 15 June 2024 is day 19889,
    // which gives 89.
    expect(DateUtil.format(t, "yy/dd")).toBe(`${year.slice(2)}/${Math.floor(t / Time.DAY) % 100}`);
  });
});

describe("UTC+8 calendar days", () => {
  const expected = {
    dayStarts: DAY_START_CASES.map(([, start]) => start),
    loginDays: LOGIN_CASES.map(([, days]) => days),
  };

  it("start at 16:00 UTC and count login days across that midnight in this process", () => {
    // The zone and year depend on the machine running the tests, so they are left out of this
    // comparison.
    expect(computeDayValues()).toMatchObject(expected);
  });

  it("are the same whatever the device's time zone", async () => {
    const zones = { "America/Los_Angeles": "2023", UTC: "2024", "Asia/Shanghai": "2024" };
    const results = await Promise.all(Object.keys(zones).map(dayValuesIn));
    // Comparing the zone as well proves that the child really ran in it.
    expect(results).toEqual(Object.entries(zones).map(([zone, year]) => ({ zone, year, ...expected })));
  }, 60_000);
});
