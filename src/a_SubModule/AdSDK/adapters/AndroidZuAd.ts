import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface AndroidZuAd extends ChannelAd {}

/** The adapter for the further Android app channel: the contract's defaults, so it shows no ads of its own yet. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class AndroidZuAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
