import { instantiate, type Label, type Node } from "../../../engine";
import { ModelManager } from "../../../framework/mvvm/ModelManager";
import { PoolTool } from "../../../framework/pool/PoolTool";
import { PanelBase } from "../../../framework/ui/PanelBase";
import { UiManager } from "../../../framework/ui/UiManager";
import { flyCoins } from "./flyCoins";
import { type HomeAction, runOnHome } from "./homeActions";

/** Coins of one payout of an end panel. */
export const END_PANEL_COIN_PIECES = 7;
/** Seconds from the last coin's landing to the next step. */
const AFTER_LAST_COIN = 0.1;

/**
 * An end-of-level panel with a coin counter: its coins fly from a start node into the counter
 * (`endNode`, whose copy is the flying coin), under an invisible input block, then the home panel takes
 * over and the panel closes.
 */
export class CoinPanel extends PanelBase {
  coinLab: Label | null = null;
  endNode: Node | null = null;

  coinPool: PoolTool | null = null;

  onLoad(): void {
    if (this.endNode) this.coinPool = PoolTool.getInstance(instantiate(this.endNode));
  }

  /** Keeps the counter on the player's coins while the panel shows. */
  protected watchCoins(): void {
    const demo = ModelManager.DemoModel;
    this.watch(demo)(demo.coin, (coin: number) => this.updateCoin(coin));
  }

  updateCoin(value: number): void {
    if (this.coinLab) this.coinLab.string = String(value);
  }

  /** Pays `amount` with flying coins from `from`, then runs `next` on the home panel and closes. */
  protected payAndLeave(amount: number, from: Node | null, next: HomeAction): void {
    const ui = UiManager.getInstance();
    const blockId = ui.showBlock({ isNoShowBlock: true });
    const leave = () => {
      ui.closeBlock(blockId);
      runOnHome(next);
      this.close();
    };
    const pool = this.coinPool;
    const target = this.endNode;
    if (!pool || !from || !target) {
      // Without its coin nodes the panel still pays and moves on.
      ModelManager.DemoModel.coin += amount;
      leave();
      return;
    }
    flyCoins({
      pool,
      parent: this.node,
      from,
      to: target,
      amount,
      pieces: END_PANEL_COIN_PIECES,
      landed: () => this.scheduleOnce(leave, AFTER_LAST_COIN),
    });
  }
}
