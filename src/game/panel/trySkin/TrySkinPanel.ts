import { Layers, registerComponentClass } from "../../../engine";
import { ModelManager } from "../../../framework/mvvm/ModelManager";
import { ViewModelManager } from "../../../framework/mvvm/ViewModelManager";
import { NodeTool } from "../../../framework/tools/NodeTool";
import { PanelBase } from "../../../framework/ui/PanelBase";
import { PlatformManager } from "../../../platform/PlatformManager";
import { ReportComp } from "../../../platform/report/ReportComp";
import { ReportData } from "../../../platform/report/ReportData";
import type { Ball } from "../../ball/Ball";
import { home } from "../home/home";

export interface TrySkinData {
  skinId: number;
}

/**
 * Offered before a level while some skin is locked: shows one locked skin on a preview ball and lets
 * the player wear it for the next level after a video. Every close starts the level.
 */
export class TrySkinPanel extends PanelBase {
  /** The preview ball; drawn on the 3-D layer above the panels. */
  ballComp: Ball | null = null;

  skinId = 0;

  async show(data?: unknown): Promise<void> {
    await super.show(data);
    const skinId = (data as Partial<TrySkinData> | undefined)?.skinId ?? 0;
    const ball = this.ballComp;
    if (ball) {
      ball.updateSkinMesh(skinId);
      ball.setNumSkin(ModelManager.DemoModel.ballLevel);
      NodeTool.setLayer(ball.node, Layers.TOP_3D);
    }
    this.skinId = skinId;
    ReportComp.report(ReportData.Panel_tryPanel);
    ReportComp.report(ReportData.adVideoBtnScene_trySkinPanel_useSkin);
  }

  /** A video, then the trial skin; the panel closes whatever the video's outcome. */
  tryUse(): void {
    void PlatformManager.getInstance().showVideoAD((watched) => {
      if (watched) ViewModelManager.SkinViewModel.useSkin(this.skinId);
      this.close();
    }, ReportData.adVideoBtnClick_trySkinPanel_useSkin);
  }

  /** Closes the panel and starts the level; a second close of the same showing starts nothing. */
  close(): void {
    const wasOpen = this.uiBase?.isShow() ?? true;
    super.close();
    if (wasOpen) home.getInstance()?.startGameEx();
  }
}

registerComponentClass("TrySkinPanel", TrySkinPanel);
