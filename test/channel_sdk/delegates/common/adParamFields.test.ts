/*
 * Checks how the server's ad parameters become pacing fields and ad-kind switches. filled builds
 * new fields with their defaults, lets fillPacingFields overwrite them from the given blocks, and
 * returns them for comparison. A block counts only when it is a record whose status is on, and a
 * bad value inside an active block falls back to that field's default.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { delegateLogger } from "../../../../src/channel_sdk/core/server/delegateLogger";
import {
  fillPacingFields,
  PacingFields,
  readAdKinds,
} from "../../../../src/channel_sdk/delegates/common/adParamFields";

const logger = delegateLogger("Oppo");
/**
 * One weight is not zero, so a test can tell kept weights from ones that were reset to 0.
 */
const WEIGHTS = {
  probability_inters: 0,
  probability_native_inters: 0,
  probability_native_template_inters: 100,
  probability_video: 0,
};

function filled(data: Record<string, unknown>): PacingFields {
  const fields = new PacingFields(WEIGHTS);
  fillPacingFields(fields, data, logger);
  return fields;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// field, block, server key, default
const COUNTS_AND_TIMES = [
  ["time_banner_refresh", "banner", "refreshSeconds", 30],
  ["num_banner_max_close", "banner", "maxCloseQty", 999],
  ["time_close_show_interval", "banner", "loadIntervalSeconds", 0],
  ["number_inters_start_show", "screen", "beginQty", 0],
  ["num_inters_interval", "screen", "intervalQty", 0],
  ["time_inters_interval", "screen", "intervalSeconds", 0],
  ["probability_inters_delay", "screen", "delayRate", 0],
  ["time_inters_delay", "screen", "delaySeconds", 0],
  ["number_inters_to_desktop", "icon", "tipIndex", 0],
  ["time_first_force_delay", "force", "firstDelaySeconds", 30],
  ["time_force_interval", "force", "intervalSeconds", 30],
] as const;

/**
 * Zero is treated like a missing value, so a server cannot set a refresh or delay of 0 where the
 * default is 30.
 */
const BAD_VALUES: Array<[string, unknown]> = [
  ["missing", undefined],
  ["zero", 0],
  ["negative", -5],
  ["text", "abc"],
  ["a record", { n: 4 }],
];

describe("the pacing fields from the ad parameters", () => {
  it.each(COUNTS_AND_TIMES)(
    "%s takes its default for a missing, zero, negative or text value",
    (field, block, key, fallback) => {
      for (const [, value] of BAD_VALUES) {
        // The status has to be true, or the default would come from the skipped block and say
        // nothing about the value.
        const fields = filled({ [block]: { status: true, [key]: value } });
        expect(fields[field], `${key} = ${JSON.stringify(value)}`).toBe(fallback);
      }
      // Neither 7 nor 12 is a default in the table, so a match proves the value was read.
      expect(filled({ [block]: { status: true, [key]: 7 } })[field]).toBe(7);
      // A number sent as text counts as that number.
      expect(filled({ [block]: { status: true, [key]: "12" } })[field]).toBe(12);
    },
  );

  it.each([
    ["missing", {}],
    ["off", { banner: { status: false, refreshSeconds: 5 }, force: { status: false, firstDelaySeconds: 5 } }],
    ["not a record", { banner: "on", force: [1] }],
  ])("keeps every default when the blocks are %s", (_case, data) => {
    const fields = filled(data);
    expect(fields).toMatchObject({
      time_banner_refresh: 30,
      switch_force: false,
      time_first_force_delay: 30,
    });
  });

  it("keeps the delegate's kind weights until an active screens block gives its own (missing rates 0)", () => {
    expect(filled({ screens: { status: false, videoRate: 50 } })).toMatchObject(WEIGHTS);
    // An active block replaces all the weights together: the unreadable screenRate gives 0, and
    // the template weight drops from 100 to 0 because its rate is missing.
    expect(filled({ screens: { status: true, videoRate: 50, screenRate: "x" } })).toMatchObject({
      probability_inters: 0,
      probability_native_template_inters: 0,
      probability_video: 50,
    });
  });

  it("reads the force block's type and turns forced ads on", () => {
    expect(filled({ force: { status: true, type: "VIDEO" } })).toMatchObject({
      switch_force: true,
      forceType: "VIDEO",
      time_first_force_delay: 30,
    });
    // A type that is not text falls back to SCREEN.
    expect(filled({ force: { status: true, type: 3 } }).forceType).toBe("SCREEN");
  });

  it("reads switches as truthy values and unit ids as texts only", () => {
    // Each key is the ending of the field names and each value the server's key, so floatBanner
    // fills switch_float_banner and id_float_banner.
    const table = { banner: "banner", video: "video", float_banner: "floatBanner" } as const;
    const kinds = readAdKinds(
      { ad: { banner: 1, video: false }, id: { banner: "b-1", video: 42, floatBanner: null } },
      table,
      logger,
    );
    // The number 42 is not turned into text but gives an empty id, and a switch missing from the
    // ad record counts as off.
    expect(kinds).toEqual({
      switch_banner: true,
      id_banner: "b-1",
      switch_video: false,
      id_video: "",
      switch_float_banner: false,
      id_float_banner: "",
    });
  });
});
