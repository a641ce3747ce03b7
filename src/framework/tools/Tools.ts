import { Component, Node, registerComponentClass, scheduler, tween, Vec3, type Vec3Like } from "../../engine";
import { AudioEngine } from "../audio/AudioEngine";
import { bezierTo } from "../init/tweenProgress";
import type { PoolTool } from "../pool/PoolTool";
import { bendVectors, drawFlyBend, randomSign } from "./flyCurve";
import { NodeTool } from "./NodeTool";

export interface CoinFlyOptions {
  /** Fly from `to` to `from` instead. */
  isReverse?: boolean;
  /** Number of coins; 5 by default. */
  flyNum?: number;
  /** Seconds of each coin's flight; 0.7 by default. */
  duration?: number;
  /** Added to the end point when `to` is a node. */
  offset?: Readonly<Vec3Like>;
}

/** Seconds between two coins leaving. */
const COIN_INTERVAL = 0.1;

/** Shared animations of the panels: the coin shower and a plain fly-to. */
export class Tools extends Component {
  /** The effect played as each coin lands (the game's coin sound). */
  static coinSoundKey = "audio:Coin";

  random(): void {}

  /**
   * Flies `flyNum` pooled coins under `parent` from `from` to `to`, 100 ms apart. As each lands it goes
   * back to the pool, `onArrive` gets its number (1, 2, ... flyNum, in that order) and the coin sound
   * plays. `to` is a node or a world point.
   */
  static playCoinFlyAnim(
    pool: PoolTool,
    parent: Node,
    from: Node,
    to: Node | Readonly<Vec3Like>,
    onArrive?: ((count: number) => void) | null,
    options: CoinFlyOptions = {},
  ): void {
    const { isReverse = false, flyNum = 5, duration = 0.7, offset } = options;
    let end: Vec3;
    if (to instanceof Node) {
      end = NodeTool.getPositionWithTarget(to, parent);
      if (offset) end.add(offset);
    } else {
      end = parent.inverseTransformPoint(new Vec3(), to);
    }
    let start = NodeTool.getPositionWithTarget(from, parent);
    if (isReverse) [start, end] = [end, start];

    for (let i = 0; i < flyNum; i++) {
      const launch = () => Tools.flyOneCoin(pool, parent, start, end, duration, () => onArrive?.(i + 1));
      scheduler.schedule(launch, parent, 0, 0, i * COIN_INTERVAL);
    }
  }

  private static flyOneCoin(
    pool: PoolTool,
    parent: Node,
    start: Readonly<Vec3>,
    end: Readonly<Vec3>,
    duration: number,
    arrived: () => void,
  ): void {
    const coin = pool.get(parent);
    // The bend angle is drawn in radians and T is cos(g) / 3: the shower's own, wider curve.
    const g = 20 + 25 * Math.random();
    const t = Math.cos(g) / 3;
    const { forward: d, backward: m } = bendVectors(start, end, t, randomSign() * g);
    coin.setPosition(start);
    tween(coin)
      .to(
        duration,
        { position: end.clone() },
        { progress: bezierTo(start.clone().add(m), end.clone().add(d)) },
      )
      .call(() => {
        pool.put(coin);
        arrived();
        AudioEngine.getInstance().playEffectByUrl(Tools.coinSoundKey);
      })
      .start();
  }

  /** Flies the node to `target` (in its parent's space) along a random bend; the end is fixed at the start. */
  static playFlyAnim(
    target: Readonly<Vec3Like>,
    node: Node,
    options: { duration?: number; callback?: () => void } = {},
  ): void {
    const { duration = 0.7, callback } = options;
    const start = node.parent ? NodeTool.getPositionWithTarget(node, node.parent) : node.position.clone();
    const { forward: v, backward: w } = drawFlyBend(start, target);
    const c1 = start.clone().add(v);
    const c2 = w.clone().subtract(start);
    tween(node)
      .to(duration, { position: new Vec3(target.x, target.y, target.z) }, { progress: bezierTo(c1, c2) })
      .call(() => callback?.())
      .start();
  }
}

registerComponentClass("Tools", Tools);
