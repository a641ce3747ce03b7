/*
 * Checks what an adapter class gains when its constructor adopts the contract's defaults and the
 * overlay part. `SampleAd` sets one field and defines one operation; the other members read here
 * come from the two adopt calls. The cases take such an object through configuration, callbacks
 * and layer changes.
 */
import { describe, expect, it } from "vitest";
import type {
  AdBoolCallback,
  ChannelAd,
} from "../../../../../src/a_SubModule/AdSDK/adapters/contract/ChannelAd";
import {
  adoptChannelAdDefaults,
  DEFAULT_AD_OPERATIONS,
} from "../../../../../src/a_SubModule/AdSDK/adapters/contract/channelAdDefaults";
import {
  adoptOverlayCanvas,
  type OverlayCanvasOwner,
} from "../../../../../src/a_SubModule/AdSDK/adapters/overlay/overlayCanvas";
import { applyAdConfig } from "../../../../../src/a_SubModule/AdSDK/core/applyAdConfig";
import { Node } from "../../../../../src/engine";

// biome-ignore lint/correctness/noUnusedVariables: merged with the class below, whose constructor adopts its members.
interface SampleAd extends ChannelAd, OverlayCanvasOwner {}

/** A plain adapter of the usual shape: one changed default, one operation of its own. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
class SampleAd implements ChannelAd {
  /**
   * Field initializers run before the constructor body, so 999 is already there when the defaults
   * are adopted and must survive that step.
   */
  NUM_BannerMostShow = 999;
  constructor() {
    adoptChannelAdDefaults(this);
    adoptOverlayCanvas(this);
  }
  getVideoFlag(): boolean {
    return this.SW_Video;
  }
}

describe("adopting the contract's defaults", () => {
  it("keeps what the class sets and fills the rest with the defaults", () => {
    const ad = new SampleAd();
    expect(ad.NUM_BannerMostShow).toBe(999);
    expect([ad.NUM_SystemIntersP, ad.SW_SystemBannerFirst, ad.ID_Video]).toEqual([100, true, ""]);
    expect(ad.getVideoFlag).toBe(SampleAd.prototype.getVideoFlag);
    expect(ad.getIntersFlag()).toBe(false);
    // A list shared between instances would let one adapter's push games show up in another.
    expect(new SampleAd().pushGameList).not.toBe(ad.pushGameList);
  });

  it("leaves the fields writable by a configuration and the operations out of its reach", () => {
    const ad = new SampleAd();
    // The last two keys name operations, so their values must be dropped, while the two fields are
    // written.
    applyAdConfig(ad, { SW_Video: true, NUM_BannerMostShow: 5, showVideo: true, getIntersFlag: "x" });
    expect(ad.getVideoFlag()).toBe(true);
    expect(ad.NUM_BannerMostShow).toBe(5);
    expect(ad.showVideo).toBe(DEFAULT_AD_OPERATIONS.showVideo);
    expect(ad.getIntersFlag()).toBe(false);
  });

  it("answers callbacks without handing back what the callback returns", () => {
    const answers: boolean[] = [];
    const push: AdBoolCallback = (ok) => void answers.push(ok);
    const ad = new SampleAd();
    expect(ad.showVideo(push)).toBeUndefined();
    ad.showPrivacyAgreement("", "", push);
    expect(answers).toEqual([false, true]);
  });

  it("gives the overlay part: layer index kept by setGroup and put on a drawn subtree", () => {
    const ad = new SampleAd();
    const view = new Node("view");
    view.addChild(new Node("child"));
    const layers = () => [view.layer, view.children[0]?.layer];
    const before = layers();
    ad.setChildrenNodeLayer(view);
    // Until `setGroup` has given an index, the call must leave the layers of the whole subtree
    // alone.
    expect(layers()).toEqual(before);
    ad.setGroup(1);
    ad.setChildrenNodeLayer(view);
    // The index is stored as it is, but nodes get it as a bit: index 1 gives 2 to the power 1,
    // which is 2, on the view and on its child.
    expect([ad.AdGroup, ...layers()]).toEqual([1, 2, 2]);
    expect(ad.sdkCanvas).toBeNull();
  });
});
