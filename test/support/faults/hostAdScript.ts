import type { MiniGameHostStandIn } from "../../../src/hosts/minigame/MiniGameHostStandIn";
import type { SeededRandom } from "./seededRandom";

/**
 * Scripts how the host's next rewarded video or interstitial behaves (a load or show error, a slow
 * show, a close held back or an early close), drawn from `rnd`; answers the behaviour's name.
 */
export function scriptNextHostAd(
  host: MiniGameHostStandIn,
  kind: "hostVideo" | "hostInters",
  rnd: SeededRandom,
): string {
  const script = host.adScript(kind === "hostVideo" ? "rewardedVideo" : "interstitial");
  const behaviour = rnd.weighted<string>([
    ["load error", 2],
    ["show error", 2],
    ["slow show", 1],
    ["close held", 2],
    ["closed early", 2],
  ]);
  if (behaviour === "load error") script.failNextLoad();
  else if (behaviour === "show error") script.failNextShow();
  else if (behaviour === "slow show") script.slowNextShow();
  else if (behaviour === "close held") script.holdNextClose();
  else script.closeNextEarly();
  return behaviour;
}
