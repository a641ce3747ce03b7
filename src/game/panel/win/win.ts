import { type Label, type Node, registerComponentClass } from "../../../engine";
import { AudioEngine } from "../../../framework/audio/AudioEngine";
import { ModelManager } from "../../../framework/mvvm/ModelManager";
import { MAX_RECORD_LEVEL } from "../../../framework/mvvm/recordRanges";
import { NumFormat } from "../../../framework/widgets/NumFormat";
import { PlatformManager } from "../../../platform/PlatformManager";
import { ReportComp } from "../../../platform/report/ReportComp";
import { ReportData } from "../../../platform/report/ReportData";
import { reportLevel } from "../../../platform/report/reportEvents";
import { EftUrl } from "../../data/EftUrl";
import { GameConstant } from "../../data/GameConstant";
import { myRecordComp } from "../../record/myRecordComp";
import { CoinPanel } from "../common/CoinPanel";
import type { HomeAction } from "../common/homeActions";
import type { NeedleSwing } from "../widgets/NeedleSwing";
import { rewardFactor } from "./needleTable";

/** What the player controller hands the win panel. */
export interface WinData {
  /** The ball's letter at the finish. */
  ballLevel: number;
  /** The level just passed. */
  level: number;
}

/** Coins of a won level: floor(1.08^letter × 100). */
export function winCoins(ballLevel: number): number {
  return Math.floor(GameConstant.GetCoinMul ** ballLevel * GameConstant.GetCoinBase);
}

function winData(data: unknown): WinData {
  const record = (data ?? {}) as Partial<Record<keyof WinData, unknown>>;
  const ballLevel = typeof record.ballLevel === "number" ? record.ballLevel : 1;
  const level = typeof record.level === "number" ? record.level : ModelManager.DemoModel.level;
  return { ballLevel, level };
}

/**
 * The won level's pop-up: pays the level's coins, or a multiple of them picked by the swinging needle
 * for a rewarded video, and counts the level as passed as soon as it opens.
 */
export class win extends CoinPanel {
  rewardAnimation: NeedleSwing | null = null;
  rewardLab: Label | null = null;
  rewardArrowNode: Node | null = null;
  rewardLab2: Label | null = null;
  levelLab: Label | null = null;
  /** Where the coins of a video reward start. */
  coinNode: Node | null = null;
  /** Where the coins of the plain reward start. */
  startCoinNode2: Node | null = null;

  /** The plain reward of this showing. */
  coin = 0;
  /** The factor the needle points at. */
  rewardNum = 1;
  /** The showing's reward was chosen (a button or a watched video); the first choice is the only one. */
  private decided = false;

  async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.decided = false;
    const { ballLevel, level } = winData(data);
    this.coin = winCoins(ballLevel);
    this.watchCoins();
    this.rewardAnimation?.play();
    const title = this.levelLab?.getComponent(NumFormat);
    if (title) title.string = level;
    AudioEngine.getInstance().playEffectByUrl(EftUrl.WIN);
    if (this.rewardLab) this.rewardLab.string = String(this.coin);
    const demo = ModelManager.DemoModel;
    // The record holds levels up to its highest; one past it would not load back.
    if (demo.level < MAX_RECORD_LEVEL) demo.level += 1;
    void PlatformManager.getInstance().showInters(
      () => reportLevel("inters"),
      ReportData.adInters_WinSettlePanel,
    );
    ReportComp.report(ReportData.Panel_winPanel);
    ReportComp.report(ReportData.adVideoBtnScene_winSettlePanel_doubleReward);
    reportLevel("win_settle");
  }

  update(): void {
    const needle = this.rewardArrowNode;
    if (needle) this.rewardNum = rewardFactor(needle.eulerAngles.z, this.rewardNum);
    if (this.rewardLab2) this.rewardLab2.string = String(this.coin * this.rewardNum);
  }

  watchVideo(): void {
    this.rewardAnimation?.pause();
    void PlatformManager.getInstance().showVideoAD((watched) => {
      if (!this.node.isValid || this.decided) return;
      if (watched) this.decideAndLeave(this.coin * this.rewardNum, this.coinNode, "init");
      else this.rewardAnimation?.resume();
    }, ReportData.adVideoBtnClick_winSettlePanel_doubleReward);
  }

  continue(): void {
    this.decideAndLeave(this.coin, this.startCoinNode2, "init");
  }

  nextLevel(): void {
    this.decideAndLeave(this.coin, this.startCoinNode2, "restartGame");
  }

  /** Pays one reward per showing: a video answer that comes after a button was pressed pays nothing. */
  private decideAndLeave(amount: number, from: Node | null, next: HomeAction): void {
    if (this.decided) return;
    this.decided = true;
    this.payAndLeave(amount, from, next);
  }

  share(): void {
    myRecordComp.share();
  }
}

registerComponentClass("win", win);
