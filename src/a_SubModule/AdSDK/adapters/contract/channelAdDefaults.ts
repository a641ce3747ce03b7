/**
 * How an adapter gets the whole contract without deriving from any class.
 *
 * Every adapter is a plain class. Its configuration block and the operations it does not implement come
 * from one shared record of the contract's defaults (`defaultAdConfig`, `DEFAULT_AD_OPERATIONS`), which
 * the constructor copies onto the instance:
 *
 *     export interface KwaiAd extends ChannelAd {}
 *     export class KwaiAd implements ChannelAd {
 *       NUM_BannerMostShow = 999;          // only what differs from the defaults
 *       constructor() {
 *         adoptChannelAdDefaults(this);
 *       }
 *       getVideoFlag(): boolean { ... }    // only what the channel really does
 *     }
 *
 * - The interface of the same name tells the type checker that the instance carries the whole contract;
 *   the call in the constructor makes that true at run time.
 * - Adoption fills only what the instance lacks: a field the class initialises keeps its value (class
 *   fields are set before the constructor body runs), a method the class defines is kept. Field
 *   initialisers must therefore not read contract fields the class leaves to the defaults.
 * - The fields become own, writable properties, so `applyAdConfig` writes the `SW_`/`ID_`/`NUM_` keys of a
 *   configuration onto them as before; the copied operations are functions, which it never overwrites.
 * - To answer like a channel without the feature from inside a method, call the default directly:
 *   `DEFAULT_AD_OPERATIONS.showVideo(callback)`.
 * - Operations that several adapters answer alike come as records copied on after the defaults:
 *   `Object.assign(this, desktopShortcutOperations(tag))` (quickGame/desktopShortcut.ts) on the hosts
 *   with shortcuts, `Object.assign(this, ALWAYS_READY_OPERATIONS)` (./alwaysReady.ts) on the adapters
 *   that stand in for every kind. Their arrows keep block bodies where the answer is void.
 * - Adapters that draw views also call `adoptOverlayCanvas(this)` (adapters/overlay/overlayCanvas.ts) for
 *   `sdkCanvas`, `AdGroup`, `getSdkCanvas` and `setChildrenNodeLayer`, and add `OverlayCanvasOwner` to
 *   the interface. The quick-game parts in adapters/quickGame/ each take a narrow view of the adapter's
 *   state (a `...State` interface) plus a profile of what differs per channel: the adapter keeps the
 *   records (`Object.assign(this, newBannerFields(), ...)` in the constructor) and forwards each
 *   operation to its part in one line. XiaomiAd.ts is the worked example: the class is the channel's
 *   profile (log tag, ids, which kinds exist), xiaomi/ holds the parts only it has.
 */
import { CHANNEL_AD_OPERATIONS, type ChannelAd } from "./ChannelAd";
import { defaultAdConfig } from "./defaultAdConfig";
import { DEFAULT_AD_OPERATIONS } from "./defaultAdOperations";

export { defaultAdConfig } from "./defaultAdConfig";
export { DEFAULT_AD_OPERATIONS } from "./defaultAdOperations";

/**
 * Gives the adapter every configuration field it has not set yet, with its default, and every operation
 * it does not define, with its default answer. Run first thing in the adapter's constructor.
 */
export function adoptChannelAdDefaults<T extends object>(adapter: T): asserts adapter is T & ChannelAd {
  const target = adapter as Record<string, unknown>;
  for (const [key, value] of Object.entries(defaultAdConfig())) {
    if (!Object.hasOwn(target, key)) target[key] = value;
  }
  for (const name of CHANNEL_AD_OPERATIONS) {
    if (!(name in target)) target[name] = DEFAULT_AD_OPERATIONS[name];
  }
}
