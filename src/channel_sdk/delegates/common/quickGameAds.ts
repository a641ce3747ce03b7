import type { QuickGameRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { createHostAd } from "./hostAdCalls";
import { quickGame } from "./quickGameHost";

type AdMakers = Required<
  Pick<
    QuickGameRuntime,
    "createBannerAd" | "createCustomAd" | "createInterstitialAd" | "createRewardedVideoAd"
  >
>;
export type QuickGameAdCall = keyof AdMakers;
type AdOptions<K extends QuickGameAdCall> = Parameters<AdMakers[K]>[0];
type AdMade<K extends QuickGameAdCall> = ReturnType<AdMakers[K]>;

/**
 * Makes one of the quick-game host's ads by the call named. No host, a host without that call, a throw
 * or no object answer null with a log line naming `what`.
 */
export function createQuickGameAd<K extends QuickGameAdCall>(
  call: K,
  options: AdOptions<K>,
  what: string,
  logger: DelegateLogger,
): AdMade<K> | null {
  const qg = quickGame();
  const make = qg?.[call] as ((options: AdOptions<K>) => AdMade<K>) | undefined;
  return createHostAd(qg && make ? () => make.call(qg, options) : null, what, logger);
}
