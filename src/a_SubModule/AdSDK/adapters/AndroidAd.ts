import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface AndroidAd extends ChannelAd {}

/** The adapter for the Android app: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class AndroidAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
