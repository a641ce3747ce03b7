import { MemoryAdapter, setPlatformAdapter } from "../../../src/engine";
import { DateUtil } from "../../../src/framework/tools/DateUtil";

const at = (iso: string): number => Date.parse(iso);

/** [time, 00:00 UTC+8 of its day], around the UTC+8 midnight (16:00 UTC) and the local midnights. */
export const DAY_START_CASES: ReadonlyArray<readonly [string, string]> = [
  ["2024-01-01T15:59:59.999Z", "2023-12-31T16:00:00.000Z"],
  ["2024-01-01T16:00:00.000Z", "2024-01-01T16:00:00.000Z"],
  ["2024-01-01T16:00:01.000Z", "2024-01-01T16:00:00.000Z"],
  ["2024-01-01T00:00:00.000Z", "2023-12-31T16:00:00.000Z"],
  ["2024-01-01T07:59:59.000Z", "2023-12-31T16:00:00.000Z"],
  ["2024-01-01T08:00:00.000Z", "2023-12-31T16:00:00.000Z"],
  ["2024-03-10T10:30:00.000Z", "2024-03-09T16:00:00.000Z"],
  ["1969-12-31T15:00:00.000Z", "1969-12-30T16:00:00.000Z"],
];

/** [start-up time, login days counted after it]; each start-up counts when the last counted one is not today. */
export const LOGIN_CASES: ReadonlyArray<readonly [string, number]> = [
  ["2024-01-01T15:59:59.000Z", 1],
  ["2024-01-01T16:00:01.000Z", 2],
  ["2024-01-02T07:59:00.000Z", 2],
  ["2024-01-02T08:01:00.000Z", 2],
  ["2024-01-02T15:59:59.000Z", 2],
  ["2024-01-02T16:00:00.000Z", 3],
  ["2024-01-02T23:59:59.000Z", 3],
  ["2024-01-03T00:00:01.000Z", 3],
  ["2024-01-05T03:00:00.000Z", 4],
];

/** 03:00 UTC on 1 January 2024 is still 2023 in Los Angeles. */
export const YEAR_PROBE = "2024-01-01T03:00:00.000Z";

export interface DayValues {
  zone: string;
  dayStarts: string[];
  loginDays: number[];
  year: string;
}

/** Everything the zone runs compare, computed with the real DateUtil in the current process's time zone. */
export function computeDayValues(): DayValues {
  let now = 0;
  setPlatformAdapter(new MemoryAdapter({ now: () => now }));
  const util = DateUtil.getInstance();
  const dayStarts = DAY_START_CASES.map(([time]) => new Date(util.getTodayZeroTime(at(time))).toISOString());
  let loginDay = 0;
  let loginTime = 0;
  const loginDays = LOGIN_CASES.map(([time]) => {
    now = at(time);
    if (!util.isToday(loginTime)) {
      loginTime = now;
      loginDay += 1;
    }
    return loginDay;
  });
  return {
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    dayStarts,
    loginDays,
    year: DateUtil.format(at(YEAR_PROBE), "yyyy"),
  };
}
