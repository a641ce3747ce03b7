import { registerComponentClass } from "../../engine";
import { PanelBase } from "../../framework/ui/PanelBase";
import { ReportComp } from "../report/ReportComp";
import { RecordComp } from "./RecordComp";
import { shareTexts } from "./shareTexts";

export interface SharePanelData {
  /** Called once the panel has closed. */
  cb?: () => void;
}

/** The pop-up that offers the last clip for sharing; it closes after the host's answer. */
export class sharePanel extends PanelBase {
  private closed: (() => void) | null = null;

  async show(data?: SharePanelData): Promise<void> {
    this.closed = typeof data?.cb === "function" ? data.cb : null;
    ReportComp.reportByKey("Panel_ShareRecordPanel");
  }

  share(): void {
    ReportComp.reportByKey("normBtnClick_shareRecord");
    const { title, desc, topics } = shareTexts();
    RecordComp.shareRecord(title, desc, topics, () => this.close());
  }

  hide(): void {
    super.hide();
    const closed = this.closed;
    this.closed = null;
    closed?.();
  }
}

registerComponentClass("sharePanel", sharePanel);
