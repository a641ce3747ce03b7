import { Component } from "../../engine";
import type { Platform } from "../../framework/config/Platform";
import { adAllowedHere } from "./AdBase";
import { AdType } from "./AdType";
import { adKind } from "./adKinds";

/** While enabled, holds one block on the ad kind of `adType`, so that kind's widgets stay hidden. */
export class BlockAdComp extends Component {
  adType: AdType = AdType.Banner;
  /** When not empty, the block is held only on these build platforms. */
  platformEnumList: Platform[] = [];
  private holding = false;

  onEnable(): void {
    if (this.holding || !adAllowedHere(this.platformEnumList, [])) return;
    this.holding = true;
    adKind(this.adType).changeBlockNum(1);
  }

  onDisable(): void {
    if (!this.holding) return;
    this.holding = false;
    adKind(this.adType).changeBlockNum(-1);
  }
}
