import type { Node, Vec3Like } from "../../../engine";
import { ModelManager } from "../../../framework/mvvm/ModelManager";
import type { PoolTool } from "../../../framework/pool/PoolTool";
import { Tools } from "../../../framework/tools/Tools";
import { coinShare } from "./coinShare";

export interface CoinFlight {
  pool: PoolTool;
  /** The node the coins fly under. */
  parent: Node;
  from: Node;
  to: Node | Readonly<Vec3Like>;
  /** Coins paid in all. */
  amount: number;
  pieces: number;
  /** After the last coin has landed and paid. */
  landed?: () => void;
}

/** Flies `pieces` coins into the counter; each one adds its share of `amount` to the player's coins. */
export function flyCoins(flight: CoinFlight): void {
  const { pool, parent, from, to, amount, pieces, landed } = flight;
  Tools.playCoinFlyAnim(
    pool,
    parent,
    from,
    to,
    (n) => {
      ModelManager.DemoModel.coin += coinShare(amount, pieces, n);
      if (n === pieces) landed?.();
    },
    { flyNum: pieces },
  );
}
