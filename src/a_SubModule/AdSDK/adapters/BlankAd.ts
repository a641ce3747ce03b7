import type { AdBoolCallback, BuyPropsCallback, ChannelAd, VideoPathCallback } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";

export interface BlankAd extends ChannelAd {}

/**
 * The adapter of the channel without ads ("blank"), which the game uses on every host but WeChat. It
 * shows nothing and grants at once what the game asks for: a rewarded video counts as watched, a purchase
 * as paid, a shared clip as shared and the network as present; everything else is the contract default.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class BlankAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
  }

  getVideoFlag(): boolean {
    return true;
  }

  showVideo(callback: AdBoolCallback, _key?: string): void {
    callback(true);
  }

  stopGameVideo(callback: VideoPathCallback): void {
    callback();
  }

  shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: AdBoolCallback,
  ): void {
    callback(true);
  }

  hasNetwork(callback: AdBoolCallback): void {
    callback(true);
  }

  buyProps(_price: number, _productId: string, _productName: string, callback: BuyPropsCallback): void {
    callback(true, "");
  }
}
