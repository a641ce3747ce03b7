import type { ChannelAd } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

// The contract's fields and operations are the shared defaults, copied on in the constructor.
export interface Template extends ChannelAd {}

/**
 * The reference adapter: every configuration field with its default, every operation with the answer of
 * a channel that has nothing to do, so a fresh one shows no ads. It is the pattern the real adapters
 * follow; the factory never builds it.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class Template implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }
}
