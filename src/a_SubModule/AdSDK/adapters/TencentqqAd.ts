import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface TencentqqAd extends ChannelAd {}

/** The adapter for QQ mini-games: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class TencentqqAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
