import { instantiate, type Label, type Node, registerComponentClass } from "../../../engine";
import { ModelManager } from "../../../framework/mvvm/ModelManager";
import { PoolTool } from "../../../framework/pool/PoolTool";
import { PanelBase } from "../../../framework/ui/PanelBase";
import { PlatformManager } from "../../../platform/PlatformManager";
import { ReportComp } from "../../../platform/report/ReportComp";
import { ReportData } from "../../../platform/report/ReportData";
import { GameConstant } from "../../data/GameConstant";
import { flyCoins } from "../common/flyCoins";
import { CHEST_COUNT, type ChestRecord, FREE_CHESTS, newChestRecord } from "./ChestRecord";
import { RewardBoxItem } from "./RewardBoxItem";

/** Coins flying out of one chest. */
const CHEST_COIN_PIECES = 4;

export interface RewardBoxData {
  /** Called once when the panel closes. */
  cb: () => void;
}

function setActive(node: Node | null, active: boolean): void {
  if (node?.isValid) node.active = active;
}

/**
 * Nine chests after a won level: two open for free, one video opens three more; the panel closes after
 * the last paid chest has paid, or when the player declines, and its callback then runs.
 */
export class RewardBoxPanel extends PanelBase {
  /** The chests; the first child in the prefab is the chest template. */
  listPanel: Node | null = null;
  /** The video offer of three more chests. */
  againPanel: Node | null = null;
  /** Parent of the flying coins. */
  coinPanel: Node | null = null;
  /** The coin counter icon; its copy is the flying coin. */
  endNode: Node | null = null;
  coinLab: Label | null = null;
  tipNode: Node | null = null;

  boxPool: PoolTool | null = null;
  coinPool: PoolTool | null = null;
  /** The observed record of the chests; made again at load, since an instance gets plain copies of fields. */
  data: ChestRecord = newChestRecord();
  closeCb: (() => void) | null = null;

  onLoad(): void {
    this.data = newChestRecord();
    const template = this.listPanel?.children[0];
    if (template) this.boxPool = PoolTool.getInstance(template);
    if (this.endNode) this.coinPool = PoolTool.getInstance(instantiate(this.endNode));
  }

  async show(ext?: unknown): Promise<void> {
    await super.show(ext);
    const cb = (ext as Partial<RewardBoxData> | undefined)?.cb;
    this.closeCb = typeof cb === "function" ? cb : null;
    if (!this.closeCb) console.error("RewardBoxPanel: opened without a callback");
    const data = this.data;
    data.remainingCount = FREE_CHESTS;
    data.isVideo = false;
    const list = this.listPanel;
    if (list && this.boxPool) {
      this.boxPool.putAllChildren(list);
      for (let i = 0; i < CHEST_COUNT; i++) this.boxPool.get(list).getComponent(RewardBoxItem)?.init(data);
    }
    if (this.coinPanel && this.coinPool) this.coinPool.putAllChildren(this.coinPanel);
    this.watch(data)(data.remainingCount, () => this.updateAgainPanel());
    const demo = ModelManager.DemoModel;
    this.watch(demo)(demo.coin, (coin: number) => {
      if (this.coinLab) this.coinLab.string = String(coin);
    });
    ReportComp.report(ReportData.adVideoBtnScene_winSettlePanel_TreasurechestPanel);
  }

  updateAgainPanel(): void {
    const { remainingCount, isVideo } = this.data;
    const offer = remainingCount <= 0 && !isVideo;
    setActive(this.againPanel, offer);
    setActive(this.tipNode, !offer);
  }

  /** Pays a chest's coins with flying coins; the last paid chest's last coin closes the panel. */
  addCoin(amount: number, from: Node): void {
    const data = this.data;
    const countBefore = data.remainingCount;
    const pool = this.coinPool;
    const parent = this.coinPanel ?? this.node;
    const finish = () => {
      if (countBefore === 0 && data.remainingCount === 0 && data.isVideo) this.close();
    };
    if (!pool || !this.endNode) {
      ModelManager.DemoModel.coin += amount;
      finish();
      return;
    }
    flyCoins({ pool, parent, from, to: this.endNode, amount, pieces: CHEST_COIN_PIECES, landed: finish });
  }

  /** The again panel's button: the video for three more chests. */
  addCount(): void {
    const data = this.data;
    if (data.remainingCount > 0 || data.isVideo) return;
    void PlatformManager.getInstance().showVideoADEx(() => {
      if (data.isVideo) return;
      data.remainingCount += GameConstant.VIDEO_ADD_BOX_NUM;
      data.isVideo = true;
    }, ReportData.adVideoBtnClick_winSettlePanel_TreasurechestPanel_drivingthree);
  }

  noThank(): void {
    ReportComp.report(ReportData.normBtnClick_winSettlePanel_TreasurechestPanel_refuse);
    this.close();
  }

  /** Closes the panel; the callback of the showing runs once, however often this is called. */
  close(): void {
    super.close();
    const cb = this.closeCb;
    this.closeCb = null;
    cb?.();
  }
}

registerComponentClass("RewardBoxPanel", RewardBoxPanel);
