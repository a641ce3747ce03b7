/*
 * Exercises the record button, the share panel and the share-game widget as a player would use
 * them, on top of the shared static state of RecordComp. The ad SDK's recording and sharing calls
 * are stubbed to answer at once, and openUi is stubbed so that tips and panels are read from its
 * calls instead of being shown. Since the recorder state is static, it is reset before each test,
 * and the build platform is set to a video host before any widget is built.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { type Component, director, Label, Node } from "../../../src/engine";
import { config } from "../../../src/framework/config/config";
import { Platform } from "../../../src/framework/config/Platform";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { ViewType } from "../../../src/game/data/ViewType";
import { myRecordComp, NO_CLIP_TIP } from "../../../src/game/record/myRecordComp";
import { RecordComp, recordBuild, ShareComp, screenCapBtn, sharePanel } from "../../../src/platform/record";
import { ReportComp } from "../../../src/platform/report/ReportComp";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let openUi: MockInstance<typeof ViewManager.openUi>;

/**
 * Answers the node as well as its parts, since one test has to switch the node off and on.
 */
function button(): { node: Node; comp: myRecordComp; label: Label } {
  // Built detached and then attached, as a prefab instance is.
  const node = new Node("record");
  const label = node.addComponent(Label);
  const comp = node.addComponent(myRecordComp);
  // Set while the node is still detached: attaching it starts the component, which writes its
  // first text to this label.
  comp.label = label;
  h.scene.addChild(node);
  return { node, comp, label };
}

/**
 * Picks the messages out of the openUi calls that asked for the tip view, in call order, leaving
 * out other panels.
 */
function tips(): unknown[] {
  return openUi.mock.calls.filter((c) => c[0] === ViewType.TIP_UI).map((c) => (c[1] as { msg: string }).msg);
}

beforeEach(() => {
  h = startHarness();
  // Clears the static recorder state, which would otherwise carry a running recording into the
  // next test.
  RecordComp.reset();
  recordBuild.platform = Platform.bytedance;
  openUi = vi.spyOn(ViewManager, "openUi").mockImplementation(() => {});
  vi.spyOn(ReportComp, "reportByKey").mockImplementation(() => {});
  vi.spyOn(ASCAd.getInstance(), "startGameVideo").mockImplementation(() => {});
  // Calls back within the stop itself, so the state and the clip can be asserted on the next line.
  vi.spyOn(ASCAd.getInstance(), "stopGameVideo").mockImplementation((cb) => cb("clip.mp4"));
  // Answers that the share did not succeed, so the panel test covers the refusal.
  vi.spyOn(ASCAd.getInstance(), "shareVideo").mockImplementation((_t, _d, _p, _u, cb) => cb(false));
});

afterEach(() => {
  vi.restoreAllMocks();
  recordBuild.platform = config.platform;
});

describe("the record button", () => {
  it("records, refuses a stop before ten seconds with a tip, then offers the clip", () => {
    const { comp, label } = button();
    expect(label.string).toBe("录屏");
    comp.op();
    h.clock.run(3000);
    expect(label.string).toBe("00:03");
    // Only 3 seconds are recorded here, so the press is refused: a tip opens, the state stays 2
    // and the counter runs on. With the next 62 seconds it reaches 65, shown as 01:05.
    comp.op();
    expect(tips()).toEqual(["录制时间不足10秒"]);
    expect(RecordComp.recordState).toBe(2);
    h.clock.run(62_000);
    expect(label.string).toBe("01:05");
    comp.op();
    expect(label.string).toBe("分享");
    // With a clip at hand the button no longer records: it puts the recorder back to state 1 and
    // opens the share panel.
    comp.op();
    expect(RecordComp.recordState).toBe(1);
    expect(openUi).toHaveBeenLastCalledWith(ViewType.SHARE_GAME_PANEL, { cb: expect.any(Function) }, {});
  });

  it("that is disabled keeps its old look until the next change", () => {
    const { node, label } = button();
    // Switched off before the recording starts, so the button misses that change. Enabling it
    // again does not refresh the text, not even after a frame.
    node.active = false;
    RecordComp.startRecord(120);
    node.active = true;
    h.clock.step();
    expect(label.string).toBe("录屏");
  });

  it("and the other record widgets leave the build off the video hosts", () => {
    recordBuild.platform = Platform.wechat;
    const classes: Array<new () => Component> = [myRecordComp, ShareComp, screenCapBtn];
    const nodes = classes.map((cls) => {
      const node = h.add(cls.name);
      node.addComponent(cls);
      return node;
    });
    expect(nodes.map((n) => n.isValid)).toEqual([false, false, false]);
    // A button removed from the build must not stay listed with the recorder either.
    expect(RecordComp.instanceList).toEqual([]);
  });
});

describe("sharing", () => {
  it("from an end panel without a clip shows the tip and shares nothing", () => {
    myRecordComp.share();
    expect(tips()).toEqual([NO_CLIP_TIP]);
    expect(ASCAd.getInstance().shareVideo).not.toHaveBeenCalled();
  });

  it("from the share panel closes it whatever the answer, and closing calls back", async () => {
    RecordComp.startRecord(120);
    // Exactly the ten seconds a stop needs; with less there would be no clip to share.
    h.clock.run(10_000);
    RecordComp.stopRecord();
    const node = h.add("share");
    const panel = node.addComponent(sharePanel);
    const closed = vi.fn();
    // Stands in for the view manager's part of closing: it hides the panel directly, which is what
    // runs the cb given to show.
    const close = vi.spyOn(panel, "close").mockImplementation(() => panel.hide());
    await panel.show({ cb: closed });
    panel.share();
    expect(ASCAd.getInstance().shareVideo).toHaveBeenCalledWith(
      "Pelloro",
      "",
      "Pelloro#Pelloro小游戏#Tessaly小游戏#抖音小游戏",
      "clip.mp4",
      expect.any(Function),
    );
    expect([close.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
  });

  it("of the game pauses the loop until the host answers", () => {
    const node = h.add("shareGame");
    node.addComponent(ShareComp).setId("tpl");
    node.emit("touch-end");
    expect(director.isPaused()).toBe(true);
    // Nothing resumes the loop at 1900 ms; at 2000 ms it runs again. The clock only moves time on,
    // so the due timeouts have to be run by hand after each step.
    h.clock.run(1900);
    h.adapter.runDueTimeouts();
    expect(director.isPaused()).toBe(true);
    h.clock.run(100);
    h.adapter.runDueTimeouts();
    expect(director.isPaused()).toBe(false);
  });
});
