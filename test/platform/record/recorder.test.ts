/*
 * Tests the recorder's state machine without any widget: ready, recording, stopped with a clip,
 * and back to ready by a share, a reset or a missing clip. Two stubs play the host, one noting the
 * length asked for in asked, the other counting stops and answering hostPath. Recorder state is
 * static and shared, so beforeEach resets it and the tests then move it on by running the harness
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { config } from "../../../src/framework/config/config";
import { Platform } from "../../../src/framework/config/Platform";
import { RecordState } from "../../../src/platform/PlatformManager";
import { RecordComp, recordBuild } from "../../../src/platform/record";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
/**
 * The path the host answers at a stop; an empty one means that it has no clip.
 */
let hostPath: string;
/**
 * Counts the stops that reach the host, which tells a refused stop from a real one.
 */
let stops: number;
/**
 * The lengths in seconds asked of the host, one entry per start that was not ignored.
 */
let asked: number[];

/**
 * Runs the harness clock, which takes milliseconds. Fractions are fine: 9.8 becomes 9800.
 */
function seconds(s: number): void {
  h.clock.run(s * 1000);
}

beforeEach(() => {
  h = startHarness();
  RecordComp.reset();
  recordBuild.platform = Platform.bytedance;
  hostPath = "clip.mp4";
  stops = 0;
  asked = [];
  const ad = ASCAd.getInstance();
  vi.spyOn(ad, "startGameVideo").mockImplementation((s) => {
    asked.push(s);
  });
  vi.spyOn(ad, "stopGameVideo").mockImplementation((cb) => {
    stops++;
    // Reads hostPath at the moment of the stop, so a case may change it after the setup.
    cb(hostPath);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  recordBuild.platform = config.platform;
});

describe("the recorder", () => {
  type Case = [
    name: string,
    platform: Platform,
    recorded: number,
    path: string,
    state: RecordState,
    got: string,
  ];
  // Columns after the name: build platform, seconds recorded, path the host answers, state after
  // the stop, and path handed to the callback. A refused stop leaves the recording running and
  // still calls back, with an empty path.
  it.each<Case>([
    ["refuses a stop under ten seconds", Platform.bytedance, 9.8, "clip.mp4", RecordState.IN_RECORD, ""],
    ["takes a clip at ten seconds", Platform.bytedance, 10, "clip.mp4", RecordState.STOP, "clip.mp4"],
    ["goes back to ready when the host has no clip", Platform.kuaishou, 12, "", RecordState.READY, ""],
    ["never stops off the video hosts", Platform.wechat, 30, "clip.mp4", RecordState.IN_RECORD, ""],
  ])("%s", (_name, platform, recorded, path, state, got) => {
    recordBuild.platform = platform;
    hostPath = path;
    RecordComp.startRecord(120);
    seconds(recorded);
    // Compared exactly, so the counter may not gather rounding errors on the way to 9.8.
    expect(RecordComp.recordTime).toBe(recorded);
    const answers: string[] = [];
    RecordComp.stopRecord((p) => answers.push(p));
    expect([RecordComp.recordState, answers, RecordComp.recordUrl]).toEqual([state, [got], got]);
    // A refusal is decided before the host is asked: at 9.8 seconds, or on WeChat, no stop reaches
    // it.
    expect(stops).toBe(state === RecordState.IN_RECORD ? 0 : 1);
  });

  it("asks the host for a minute more, and ignores a start while recording", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    RecordComp.startRecord(300);
    // The long length is warned about but not cut: 300 plus the extra minute gives the 360 asked
    // for.
    expect(warn).toHaveBeenCalledWith("record finishTime > 240");
    // Ignored because a recording is running, so asked gains no second entry.
    RecordComp.startRecord(120);
    expect(asked).toEqual([360]);
    expect(RecordComp.recordState).toBe(RecordState.IN_RECORD);
  });

  it("stops by itself at the end of the length, even after a refused early stop", () => {
    RecordComp.startRecord(120);
    seconds(5);
    RecordComp.stopRecord(); // a level shorter than ten seconds
    RecordComp.startRecord(120); // the next level's start does nothing
    // 5 and 114.9 make 119.9 seconds, just under the length of 120; the 0.2 after it crosses the
    // end. Neither the refused stop nor the ignored start may move that end.
    seconds(114.9);
    expect(RecordComp.recordState).toBe(RecordState.IN_RECORD);
    seconds(0.2);
    expect([RecordComp.recordState, RecordComp.recordUrl, stops, asked]).toEqual([
      RecordState.STOP,
      "clip.mp4",
      1,
      [180],
    ]);
    // The counter stopped with the recording.
    const time = RecordComp.recordTime;
    // Time goes on after the stop, and the counter must not follow it.
    seconds(2);
    expect(RecordComp.recordTime).toBe(time);
  });

  it("on the other builds stays recording for the whole run", () => {
    recordBuild.platform = Platform.wechat;
    RecordComp.startRecord(120);
    // Ten seconds past the length, yet no stop takes place on this build, so the second start is
    // still ignored and asked keeps its single 180.
    seconds(130);
    RecordComp.startRecord(120);
    expect([RecordComp.recordState, stops, asked]).toEqual([RecordState.IN_RECORD, 0, [180]]);
  });

  it("drops a recording but keeps the last clip", () => {
    RecordComp.startRecord(120);
    seconds(11);
    RecordComp.stopRecord();
    RecordComp.startRecord(120);
    // Stops the host a second time, but goes to ready instead of stopped, with the earlier clip
    // still offered.
    RecordComp.resetRecord();
    expect([RecordComp.recordState, RecordComp.recordUrl, stops]).toEqual([RecordState.READY, "clip.mp4", 2]);
  });

  it("shares the last clip again and again, and nothing without one", () => {
    const share = vi
      .spyOn(ASCAd.getInstance(), "shareVideo")
      .mockImplementation((_t, _d, _topics, _path, cb) => cb(true));
    const answers: boolean[] = [];
    // Without a clip the answer is false at once and the host is not asked.
    RecordComp.shareRecord("t", "", "x#", (ok) => answers.push(ok));
    expect(share).not.toHaveBeenCalled();

    RecordComp.startRecord(120);
    seconds(10);
    RecordComp.stopRecord();
    RecordComp.shareRecord("t", "", "x#", (ok) => answers.push(ok));
    // The first share does not use up the clip, so the second one is answered as well.
    RecordComp.shareRecord("t", "", "x#", (ok) => answers.push(ok));
    expect(answers).toEqual([false, true, true]);
    expect(share).toHaveBeenLastCalledWith("t", "", "x#", "clip.mp4", expect.any(Function));
    // After a share the next level start records a new clip.
    expect(RecordComp.recordState).toBe(RecordState.READY);
    RecordComp.startRecord(120);
    expect(RecordComp.recordState).toBe(RecordState.IN_RECORD);
  });
});
