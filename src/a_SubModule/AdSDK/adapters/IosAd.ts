import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface IosAd extends ChannelAd {}

/** The adapter for the iOS app: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class IosAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
