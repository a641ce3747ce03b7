/*
 * Shows the fixed payout, then lets either exit button pay it through the inherited coin flight,
 * which blocks input until the last coin has landed. Both exits pay the same amount and differ
 * only in the action the home panel runs before this panel closes.
 */
import { type Label, type Node, registerComponentClass } from "../../../engine";
import { AudioEngine } from "../../../framework/audio/AudioEngine";
import { PlatformManager } from "../../../platform/PlatformManager";
import { ReportComp } from "../../../platform/report/ReportComp";
import { ReportData } from "../../../platform/report/ReportData";
import { reportLevel } from "../../../platform/report/reportEvents";
import { EftUrl } from "../../data/EftUrl";
import { GameConstant } from "../../data/GameConstant";
import { myRecordComp } from "../../record/myRecordComp";
import { CoinPanel } from "../common/CoinPanel";

/** The lost level's pop-up: a fixed consolation of coins, then home or the same level again. */
export class Lose extends CoinPanel {
  rewardLab: Label | null = null;
  /** Where the flying coins start. */
  coinNode: Node | null = null;

  async show(data?: unknown): Promise<void> {
    await super.show(data);
    // The same constant both exits pay, so the label matches the payout.
    if (this.rewardLab) this.rewardLab.string = String(GameConstant.GetCoinBase);
    AudioEngine.getInstance().playEffectByUrl(EftUrl.LOSE);
    this.watchCoins();
    // Not awaited: the reports below do not wait for the ad.
    void PlatformManager.getInstance().showInters(
      () => reportLevel("inters"),
      ReportData.adInters_FailSettlePanel,
    );
    ReportComp.report(ReportData.Panel_losePanel);
    reportLevel("lose_settle");
  }

  returnFirst(): void {
    this.payAndLeave(GameConstant.GetCoinBase, this.coinNode, "init");
  }

  /**
   * Home rebuilds the level and starts it without waiting for a touch, though a locked skin brings
   * up the try-skin offer first.
   */
  restartGame(): void {
    this.payAndLeave(GameConstant.GetCoinBase, this.coinNode, "restartGame");
  }

  share(): void {
    myRecordComp.share();
  }
}

registerComponentClass("Lose", Lose);
