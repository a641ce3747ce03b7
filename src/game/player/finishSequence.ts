import { type Node, type Tween, tween, Vec3, type Vec3Like } from "../../engine";
import { EngineInit } from "../../framework/init/EngineInit";
import {
  DROP_SECONDS,
  FULL_HOP_SECONDS,
  finishHops,
  hopControlPoint,
  hopLift,
  RISE,
  RISE_SECONDS,
  SPIN_DEGREES,
  SPIN_REPEATS,
  TURN_DEGREES,
  TURN_SECONDS,
} from "./finishHops";

export interface FinishSteps {
  /** Where the ball lands on step k. */
  landingOf(k: number): Readonly<Vec3Like>;
  /** The ball has landed on its step. */
  landed(): void;
  /** The closing turn is over. */
  done(): void;
}

/**
 * The hop up the stair to the step of letter `sum`: Bézier hops of five steps a second, the last few
 * steps in a fifth of a second each, a rise and a drop onto the step, while the ball rolls forward;
 * then a turn on the spot. Answers the running position tween.
 */
export function playFinish(node: Node, sum: number, steps: FinishSteps): Tween<Node> {
  const lift = hopLift(node.scale.x);
  let from: Vec3Like = node.worldPosition.clone();
  const hops = tween(node);
  for (const hop of finishHops(sum)) {
    const landing = steps.landingOf(hop.step);
    const to = new Vec3(landing.x, landing.y + lift, landing.z);
    const control = hopControlPoint(from, to);
    hops.to(hop.seconds, { worldPosition: to }, { progress: EngineInit.bezierTo(control, control) });
    from = to;
  }
  node.setRotationFromEuler(0, 0, 0);
  const spin = tween(node)
    .repeat(SPIN_REPEATS, tween(node).by(FULL_HOP_SECONDS, { eulerAngles: new Vec3(SPIN_DEGREES, 0, 0) }))
    .start();
  return hops
    .by(RISE_SECONDS, { worldPosition: new Vec3(0, RISE, 0) }, { easing: "cubicOut" })
    .by(DROP_SECONDS, { worldPosition: new Vec3(0, -RISE - lift, 0) }, { easing: "cubicIn" })
    .call(() => {
      spin.stop();
      steps.landed();
    })
    .by(TURN_SECONDS, { eulerAngles: new Vec3(0, TURN_DEGREES, 0) })
    .call(() => steps.done())
    .start();
}
