/*
 * Puts the game's own face on the recording logic inherited from RecordComp. A recording state
 * picks the button's frame and its fixed texts, while the elapsed time is written into the same
 * label. Tips and the share panel go through GameManager and ViewManager, and a static reference
 * gives access to the current button.
 */
import { type Label, registerComponentClass } from "../../engine";
import { DateUtil } from "../../framework/tools/DateUtil";
import { ViewManager } from "../../framework/ui/ViewManager";
import type { SpriteFrameSwitchComp } from "../../framework/widgets/SpriteFrameSwitchComp";
import { RecordState } from "../../platform/PlatformManager";
import { RecordComp, shareTexts } from "../../platform/record";
import { ReportComp } from "../../platform/report/ReportComp";
import { Lang } from "../data/Lang";
import { ViewType } from "../data/ViewType";
import { GameManager } from "../main/GameManager";

export const NO_CLIP_TIP = "录制时间不足10s，下次再分享吧";

/**
 * The Record type demands an entry for each state, so a state added to the enum fails to compile
 * until it gets a frame.
 */
const FRAME_OF_STATE: Readonly<Record<RecordState, number>> = {
  [RecordState.READY]: 0,
  [RecordState.IN_RECORD]: 1,
  [RecordState.STOP]: 2,
};

/** The home screen's record button: "录屏", then the running time, then "分享" once a clip is ready. */
export class myRecordComp extends RecordComp {
  /** The last button that loaded. */
  static instance: myRecordComp | null = null;

  spriteFrameList: SpriteFrameSwitchComp | null = null;
  label: Label | null = null;

  /** The end panels' share: the last clip, or a tip when there is none. */
  static share(): void {
    if (!RecordComp.recordUrl) GameManager.showTip(NO_CLIP_TIP);
    ReportComp.reportByKey("normBtnClick_shareRecord");
    const { title, desc, topics } = shareTexts();
    RecordComp.shareRecord(title, desc, topics, () => {});
  }

  onLoad(): void {
    super.onLoad();
    // Checked after the base onLoad, so a node no longer valid by then does not replace the
    // current instance.
    if (this.node.isValid) myRecordComp.instance = this;
  }

  onDestroy(): void {
    super.onDestroy();
    // If a newer button has loaded meanwhile, its reference must survive this one's destruction.
    if (myRecordComp.instance === this) myRecordComp.instance = null;
  }

  /**
   * IN_RECORD leaves the label untouched, since updateRecordTime writes the running time there.
   */
  protected setState(state: RecordState): void {
    this.spriteFrameList?.setIndex(FRAME_OF_STATE[state]);
    if (!this.label) return;
    if (state === RecordState.READY) this.label.string = "录屏";
    else if (state === RecordState.STOP) this.label.string = "分享";
  }

  protected updateRecordTime(seconds: number): void {
    // Seconds become whole milliseconds first: 12.3456 gives 12346.
    if (this.label) this.label.string = DateUtil.format(Math.round(seconds * 1000), "mm:ss");
  }

  protected recordTimeTip(): void {
    GameManager.showTip(Lang.RECORD_TIME_TIP);
  }

  protected openSharePanel(_path: string): void {
    ViewManager.openUi(ViewType.SHARE_GAME_PANEL, { cb: () => {} }, {});
  }
}

registerComponentClass("myRecordComp", myRecordComp);
