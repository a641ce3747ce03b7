import { Component } from "../../engine";
import type { Platform } from "../../framework/config/Platform";
import type { AndroidEnum } from "../bridge/platformEnums";
import { AdBase } from "./AdBase";
import { AdType } from "./AdType";

/** Platform lists set on a node for the ad widget beside it (`adType` only labels the entry). */
export class AdCompEx extends Component {
  adType: AdType = AdType.BuildingBlocksAd;
  platformEnumList: Platform[] = [];
  androidEnumList: AndroidEnum[] = [];

  /** Before any component of the node loads, so the widget loads with these lists whatever their order. */
  onPreload(): void {
    const widget = this.node.getComponent(AdBase);
    if (widget) {
      widget.platformEnumList = [...this.platformEnumList];
      widget.androidEnumList = [...this.androidEnumList];
    }
    console.log("AdCompEx-onload");
  }
}
