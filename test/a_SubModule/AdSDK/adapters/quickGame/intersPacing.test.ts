/*
 * Checks which interstitial requests the pacing gate lets through when it counts requests. Each
 * case builds a record with the two counts under test, passes that same record to the gate ten
 * times, and compares the numbers of the shown requests with a list.
 */
import { describe, expect, it } from "vitest";
import {
  gateInters,
  type IntersPacing,
} from "../../../../../src/a_SubModule/AdSDK/adapters/quickGame/intersPacing";

function pacing(start: number, interval: number): IntersPacing {
  return {
    SW_IntersBaseControl: true,
    NUM_IntersStart: start,
    NUM_IntersIntervalNum: interval,
    NUM_IntersIntervalTime: 0,
    NUM_IntersNowIntervalTime: 999,
    SW_AddDesktop: false,
    NUM_AutoAddDeskMostTimes: 0,
    SW_IntersIntervalToAddDesktop: false,
    NUM_IntersToAddDesktopNumber: 0,
    NUM_hasShowInters: 0,
    NUM_intersNowInterval: 0,
    intersShown: 0,
    NUM_IntersNowToAddDesktop: 0,
  };
}

/** The numbers (from 1) of the requests the gate lets through among the first `n`. */
function shownRequests(p: IntersPacing, n: number): number[] {
  const shown: number[] = [];
  for (let i = 1; i <= n; i++) if (gateInters(p, false) === "show") shown.push(i);
  return shown;
}

describe("interstitial pacing shared by the vivo, Xiaomi and Huawei adapters", () => {
  // The first show is request start + 1, and later shows lie interval + 1 apart: with 3 and 2,
  // requests 1 to 3 are refused, 4 shows, 5 and 6 are refused, and 7 shows.
  it.each([
    ["start 3, interval 2: three refused before the first, two between shows", 3, 2, [4, 7, 10]],
    ["start 0, interval 2: the first request shows", 0, 2, [1, 4, 7, 10]],
    ["start 2, interval 0", 2, 0, [3, 4, 5, 6, 7, 8, 9, 10]],
  ])("%s", (_, start, interval, expected) => {
    expect(shownRequests(pacing(start, interval), 10)).toEqual(expected);
  });
});
