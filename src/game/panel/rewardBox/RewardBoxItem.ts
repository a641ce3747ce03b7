import { type Label, type Node, registerComponentClass, Tween, tween, Vec3 } from "../../../engine";
import { PanelBase } from "../../../framework/ui/PanelBase";
import { ViewManager } from "../../../framework/ui/ViewManager";
import { PlatformManager } from "../../../platform/PlatformManager";
import { ReportComp } from "../../../platform/report/ReportComp";
import { ReportData } from "../../../platform/report/ReportData";
import { GameConstant } from "../../data/GameConstant";
import { ViewType } from "../../data/ViewType";
import { type ChestRecord, chestCoins } from "./ChestRecord";
import { RewardBoxPanel } from "./RewardBoxPanel";

/** Seconds of each half of a chest's flip. */
const FLIP_SECONDS = 0.2;

function setActive(node: Node | null, active: boolean): void {
  if (node?.isValid) node.active = active;
}

/** One chest of the reward box: closed, then flipped open with the coins it pays. */
export class RewardBoxItem extends PanelBase {
  /** The closed face. */
  videoPanel: Node | null = null;
  /** The video mark on the closed face. */
  videoIcon: Node | null = null;
  /** The open face, with the chest's coins in `coinLab`. */
  coinPanel: Node | null = null;
  coinLab: Label | null = null;
  /** Where the chest's coins start flying. */
  coinNode: Node | null = null;

  data: ChestRecord | null = null;
  /** The chest has begun to open: a second tap while it flips must not open (and pay) it again. */
  private opening = false;

  init(data: ChestRecord): void {
    this.data = data;
    this.opening = false;
    for (const face of [this.videoPanel, this.coinPanel]) if (face) Tween.stopAllByTarget(face);
    setActive(this.videoPanel, true);
    this.videoPanel?.setRotationFromEuler(0, 0, 0);
    setActive(this.coinPanel, false);
    this.watchManager.removeAllWatch();
    this.watch(data)(data.remainingCount, (left: number) => setActive(this.videoIcon, left <= 0));
  }

  openBox(): void {
    const data = this.data;
    if (!data || this.opening || !this.videoPanel?.active) return;
    if (data.remainingCount <= 0) {
      if (data.isVideo) return;
      void PlatformManager.getInstance().showVideoADEx(() => {
        if (data.isVideo || this.opening || !this.videoPanel?.active) return;
        data.remainingCount += GameConstant.VIDEO_ADD_BOX_NUM;
        data.isVideo = true;
        this.open(data);
      }, ReportData.adVideoBtnClick_winSettlePanel_TreasurechestPanel_Treasurechest);
      return;
    }
    this.open(data);
  }

  private open(data: ChestRecord): void {
    this.opening = true;
    ReportComp.report(ReportData.normBtnClick_winSettlePanel_TreasurechestPanel_Treasurechest);
    data.remainingCount -= 1;
    const amount = chestCoins(data.isVideo, Math.random());
    const closed = this.videoPanel;
    const opened = this.coinPanel;
    if (!closed || !opened) return;
    tween(closed)
      .to(FLIP_SECONDS, { eulerAngles: new Vec3(0, 90, 0) })
      .call(() => {
        closed.active = false;
        closed.setRotationFromEuler(0, 0, 0);
        opened.active = true;
        opened.setRotationFromEuler(0, 90, 0);
        if (this.coinLab) this.coinLab.string = String(amount);
        tween(opened)
          .to(FLIP_SECONDS, { eulerAngles: new Vec3(0, 0, 0) })
          .call(() => this.pay(amount))
          .start();
      })
      .start();
  }

  private pay(amount: number): void {
    const panel = ViewManager.getUi(ViewType.REWARD_BOX);
    if (panel instanceof RewardBoxPanel) panel.addCoin(amount, this.coinNode ?? this.node);
    else console.error("RewardBoxItem: the reward box panel is not open");
  }
}

registerComponentClass("RewardBoxItem", RewardBoxItem);
