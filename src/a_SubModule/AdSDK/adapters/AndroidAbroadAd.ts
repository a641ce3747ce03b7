import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface AndroidAbroadAd extends ChannelAd {}

/** The adapter for the Android app abroad: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class AndroidAbroadAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
