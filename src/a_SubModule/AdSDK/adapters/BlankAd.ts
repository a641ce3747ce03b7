import type { AdBoolCallback, BuyPropsCallback, VideoPathCallback } from "./contract/ChannelAd";
import { Template } from "./Template";

/**
 * The adapter of the channel without ads ("blank"), which the game uses on every host but WeChat. It
 * shows nothing and grants at once what the game asks for: a rewarded video counts as watched, a purchase
 * as paid, a shared clip as shared and the network as present; everything else is the contract default.
 */
export class BlankAd extends Template {
  override getVideoFlag(): boolean {
    return true;
  }

  override showVideo(callback: AdBoolCallback, _key?: string): void {
    callback(true);
  }

  override stopGameVideo(callback: VideoPathCallback): void {
    callback();
  }

  override shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: AdBoolCallback,
  ): void {
    callback(true);
  }

  override hasNetwork(callback: AdBoolCallback): void {
    callback(true);
  }

  override buyProps(
    _price: number,
    _productId: string,
    _productName: string,
    callback: BuyPropsCallback,
  ): void {
    callback(true, "");
  }
}
