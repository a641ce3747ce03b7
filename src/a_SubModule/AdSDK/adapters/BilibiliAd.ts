import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface BilibiliAd extends ChannelAd {}

/** The adapter for bilibili mini-games: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class BilibiliAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
