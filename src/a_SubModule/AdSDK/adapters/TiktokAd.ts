import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface TiktokAd extends ChannelAd {}

/** The adapter for Douyin mini-games: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class TiktokAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
