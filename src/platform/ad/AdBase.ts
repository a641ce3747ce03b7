import { Component } from "../../engine";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { getAndroidChannel } from "../bridge/androidChannel";
import type { AndroidEnum } from "../bridge/platformEnums";
import type { AdType } from "./AdType";
import { type AdKind, adKind, registerAdKind } from "./adKinds";

/** Seconds an enabled widget waits before it joins its kind's queue. */
const JOIN_DELAY = 0.4;

/** A widget class as the kind operations need it. */
interface AdWidgetClass {
  readonly adType: AdType;
}

/** Whether a widget with these lists lives on this build (and, on the Android app, this sub-channel). */
export function adAllowedHere(
  platformEnumList: readonly Platform[],
  androidEnumList: readonly AndroidEnum[],
  platform: Platform = config.platform,
  androidChannel: () => AndroidEnum | undefined = getAndroidChannel,
): boolean {
  if (platformEnumList.length > 0 && !platformEnumList.includes(platform)) return false;
  if (androidEnumList.length === 0 || platform !== Platform.androids) return true;
  const channel = androidChannel();
  return channel !== undefined && androidEnumList.includes(channel);
}

/**
 * An ad with a place on screen: it shows its ad while its node is enabled and hides it when disabled.
 * Every kind has one queue, so of several enabled widgets of a kind only the first shows; blocks on a
 * kind hold all of its widgets back. A widget not meant for this build destroys its node when it loads.
 */
export abstract class AdBase extends Component {
  /** The kind of the widget class; each class sets its own. */
  static readonly adType: AdType;

  /** When not empty, the widget lives only on these build platforms. */
  platformEnumList: Platform[] = [];
  /** When not empty, on the Android app the widget lives only on these sub-channels. */
  androidEnumList: AndroidEnum[] = [];

  abstract show(): void;
  abstract hide(): void;

  protected get kind(): AdKind {
    return adKind((this.constructor as unknown as AdWidgetClass).adType);
  }

  /** False when the node was destroyed because the widget does not belong here. */
  protected loadAdBase(): boolean {
    if (!adAllowedHere(this.platformEnumList, this.androidEnumList)) {
      this.node.active = false;
      this.node.destroy();
      return false;
    }
    registerAdKind((this.constructor as unknown as AdWidgetClass).adType);
    return true;
  }

  onLoad(): void {
    this.loadAdBase();
  }

  onEnable(): void {
    this.unschedule(this.join);
    this.scheduleOnce(this.join, JOIN_DELAY);
  }

  onDisable(): void {
    this.unschedule(this.join);
    this.kind.remove(this);
  }

  private join(): void {
    if (this.isValid && this.enabledInHierarchy) this.kind.push(this);
  }

  // Kind operations, called on a widget class: `BannerAd.show()`.
  static push(this: AdWidgetClass, ad: AdBase): void {
    adKind(this.adType).push(ad);
  }

  static remove(this: AdWidgetClass, ad: AdBase): void {
    adKind(this.adType).remove(ad);
  }

  static show(this: AdWidgetClass): void {
    adKind(this.adType).show();
  }

  static hide(this: AdWidgetClass): void {
    adKind(this.adType).hide();
  }

  static changeBlockNum(this: AdWidgetClass, delta: number): void {
    adKind(this.adType).changeBlockNum(delta);
  }
}
