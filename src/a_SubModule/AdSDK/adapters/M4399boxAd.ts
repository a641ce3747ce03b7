import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface M4399boxAd extends ChannelAd {}

/** The adapter for the 4399 game box: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class M4399boxAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
