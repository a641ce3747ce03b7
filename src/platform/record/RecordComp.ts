import { ASCAd } from "../../a_SubModule/AdSDK";
import { registerComponentClass, scheduler } from "../../engine";
import { PanelBase } from "../../framework/ui/PanelBase";
import { RecordState } from "../PlatformManager";
import { isVideoHost } from "./recordPlatform";

/** Seconds below which a recording is not worth a clip. */
export const MIN_CLIP_SECONDS = 10;
/** The host is asked for this much more than the recorder lets run. */
const HOST_EXTRA_SECONDS = 60;
const LONGEST_ASKED_SECONDS = 240;
const COUNTER_STEP = 0.2;

/** Owner of the recorder's timers in the scheduler. */
const recorderTimers = {};

export type ClipCallback = (path: string) => void;
export type ShareCallback = (shared: boolean) => void;

function onTenths(seconds: number): number {
  return Math.round(seconds * 10) / 10;
}

/**
 * The game's one screen recorder (statics) and the base of its record buttons (instances). A recording
 * runs for a set length and becomes a clip that can be shared; a clip under ten seconds is not taken.
 * Buttons only exist on the video hosts and follow the recorder's state while they are enabled.
 */
export class RecordComp extends PanelBase {
  /** Seconds recorded, in steps of 0.2; the buttons set it back to 0 at each change of state. */
  static recordTime = 0;
  /** Every record button loaded on a video host. */
  static instanceList: RecordComp[] = [];
  /** Host path of the last finished clip. */
  static recordUrl = "";
  private static _recordState: RecordState = RecordState.READY;
  private static counterTimer: (() => void) | null = null;
  private static recordTimeOut: (() => void) | null = null;

  /** Length in seconds of a recording started by this button. */
  time = 180;
  /** The state this button last showed. */
  state: RecordState = RecordState.READY;

  static get recordState(): RecordState {
    return RecordComp._recordState;
  }

  static set recordState(state: RecordState) {
    RecordComp.setRecordState(state);
  }

  static startRecord(seconds: number): void {
    if (seconds > LONGEST_ASKED_SECONDS) console.warn("record finishTime > 240");
    const state = RecordComp._recordState;
    if (state !== RecordState.READY && state !== RecordState.STOP) return;
    ASCAd.getInstance().startGameVideo(seconds + HOST_EXTRA_SECONDS);
    RecordComp.cancelTimeOut();
    const timeOut = () => {
      RecordComp.recordTimeOut = null;
      if (RecordComp._recordState === RecordState.IN_RECORD) RecordComp.stopRecord();
    };
    RecordComp.recordTimeOut = timeOut;
    scheduler.schedule(timeOut, recorderTimers, 0, 0, seconds);
    RecordComp.setRecordState(RecordState.IN_RECORD);
    RecordComp.startCounter();
  }

  /** Stops a recording of at least ten seconds on a video host; the callback gets the clip path or "". */
  static stopRecord(callback?: ClipCallback): void {
    if (RecordComp.recordTime < MIN_CLIP_SECONDS || !isVideoHost()) {
      callback?.("");
      return;
    }
    if (RecordComp._recordState !== RecordState.IN_RECORD) {
      callback?.("");
      return;
    }
    RecordComp.cancelCounter();
    RecordComp.cancelTimeOut();
    ASCAd.getInstance().stopGameVideo((answer) => {
      const path = typeof answer === "string" ? answer : "";
      if (path) {
        RecordComp.recordUrl = path;
        RecordComp.setRecordState(RecordState.STOP);
      } else {
        RecordComp.setRecordState(RecordState.READY);
      }
      callback?.(path);
    });
  }

  /** Drops a running recording; the last clip stays shareable. */
  static resetRecord(): void {
    if (RecordComp._recordState === RecordState.IN_RECORD) {
      RecordComp.cancelTimeOut();
      RecordComp.cancelCounter();
      ASCAd.getInstance().stopGameVideo(() => {});
    }
    RecordComp.setRecordState(RecordState.READY);
  }

  static shareRecord(title: string, desc: string, topics: string, callback: ShareCallback): void {
    RecordComp.setRecordState(RecordState.READY);
    if (!RecordComp.recordUrl) {
      callback(false);
      return;
    }
    ASCAd.getInstance().shareVideo(title, desc, topics, RecordComp.recordUrl, (shared) => callback(!!shared));
  }

  static setRecordState(state: RecordState): void {
    if (state === RecordComp._recordState) return;
    RecordComp._recordState = state;
    for (const button of RecordComp.instanceList.slice()) {
      if (button.isValid && button.enabledInHierarchy) button.applyState(state);
    }
  }

  /** Back to a fresh recorder without buttons (a new run, in tests). */
  static reset(): void {
    RecordComp.cancelCounter();
    RecordComp.cancelTimeOut();
    RecordComp.recordTime = 0;
    RecordComp.recordUrl = "";
    RecordComp._recordState = RecordState.READY;
    RecordComp.instanceList = [];
  }

  private static startCounter(): void {
    RecordComp.cancelCounter();
    const tick = () => {
      RecordComp.recordTime = onTenths(RecordComp.recordTime + COUNTER_STEP);
    };
    RecordComp.counterTimer = tick;
    scheduler.schedule(tick, recorderTimers, COUNTER_STEP);
  }

  private static cancelCounter(): void {
    if (RecordComp.counterTimer) scheduler.unschedule(RecordComp.counterTimer, recorderTimers);
    RecordComp.counterTimer = null;
  }

  private static cancelTimeOut(): void {
    if (RecordComp.recordTimeOut) scheduler.unschedule(RecordComp.recordTimeOut, recorderTimers);
    RecordComp.recordTimeOut = null;
  }

  // ---- the button ----

  onLoad(): void {
    if (!isVideoHost()) {
      this.node.destroy();
      return;
    }
    if (!RecordComp.instanceList.includes(this)) RecordComp.instanceList.push(this);
    // A button that appears mid-recording shows the state without restarting the count.
    this.state = RecordComp._recordState;
    this.setState(this.state);
  }

  onDestroy(): void {
    super.onDestroy();
    const i = RecordComp.instanceList.indexOf(this);
    if (i >= 0) RecordComp.instanceList.splice(i, 1);
  }

  update(): void {
    if (this.state === RecordState.IN_RECORD) this.updateRecordTime(RecordComp.recordTime);
  }

  /** The button's press, by the state it shows. */
  op(): void {
    switch (this.state) {
      case RecordState.READY:
        RecordComp.recordTime = 0;
        RecordComp.startRecord(this.time);
        break;
      case RecordState.IN_RECORD:
        if (RecordComp.recordTime < MIN_CLIP_SECONDS) this.recordTimeTip();
        else RecordComp.stopRecord();
        break;
      case RecordState.STOP:
        RecordComp.recordTime = 0;
        RecordComp.resetRecord();
        if (RecordComp.recordUrl) this.openSharePanel(RecordComp.recordUrl);
        break;
    }
  }

  private applyState(state: RecordState): void {
    RecordComp.recordTime = 0;
    if (state === RecordState.IN_RECORD) this.updateRecordTime(0);
    this.state = state;
    this.setState(state);
  }

  /** Shows a state; for subclasses. */
  protected setState(_state: RecordState): void {}
  /** Shows the seconds recorded; for subclasses. */
  protected updateRecordTime(_seconds: number): void {}
  /** Tells the player the recording is still too short; for subclasses. */
  protected recordTimeTip(): void {}
  /** Offers the clip for sharing; for subclasses. */
  protected openSharePanel(_path: string): void {}
}

registerComponentClass("RecordComp", RecordComp);
