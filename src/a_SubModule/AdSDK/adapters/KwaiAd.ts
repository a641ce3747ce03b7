import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface KwaiAd extends ChannelAd {}

/** The adapter for Kuaishou mini-games: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class KwaiAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
