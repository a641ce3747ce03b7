import { Component } from "../../engine";
import { Platform } from "../../framework/config/Platform";
import type { AndroidEnum } from "../bridge/platformEnums";
import { keptByHideLists, type PlatformLists } from "./platformLists";
import { widgetBuild } from "./widgetBuild";

/** Deactivates its node on the listed build platforms (and listed Android sub-channels). */
export class PlatformHideNode extends Component implements PlatformLists {
  platformEnumList: Platform[] = [Platform.bytedance];
  /** Empty: every sub-channel of the Android app. */
  androidEnumList: AndroidEnum[] = [];

  onLoad(): void {
    this.node.active = keptByHideLists(this, widgetBuild.platform);
  }
}
