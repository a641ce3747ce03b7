import { Component } from "../../engine";
import type { Platform } from "../../framework/config/Platform";
import type { AndroidEnum } from "../bridge/platformEnums";
import { type PlatformLists, shownByLists } from "./platformLists";
import { widgetBuild } from "./widgetBuild";

/** Keeps its node active only on the listed build platforms (and listed Android sub-channels). */
export class PlatformShowNode extends Component implements PlatformLists {
  platformEnumList: Platform[] = [];
  /** Empty: every sub-channel of the Android app. */
  androidEnumList: AndroidEnum[] = [];

  onLoad(): void {
    this.node.active = shownByLists(this, widgetBuild.platform);
  }
}
