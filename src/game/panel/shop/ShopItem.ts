/*
 * Each cell shows one skin and keeps its three state nodes in step with the skin in use. `init`
 * binds the cell to an id and watches the model's `useSkin`; `updateSelectId` turns that value
 * into node visibility. `op` reads those same nodes to choose its action, so what is shown decides
 * what a press does.
 */
import { type Node, registerComponentClass } from "../../../engine";
import { ModelManager } from "../../../framework/mvvm/ModelManager";
import { ViewModelManager } from "../../../framework/mvvm/ViewModelManager";
import { PanelBase } from "../../../framework/ui/PanelBase";
import { PlatformManager } from "../../../platform/PlatformManager";
import { ReportData } from "../../../platform/report/ReportData";
import { SkinMap } from "../../data/SkinMap";
import type { SkinPreview } from "../widgets/SkinPreview";

export interface ShopItemData {
  id: number;
}

function setActive(node: Node | null, active: boolean): void {
  if (node?.isValid) node.active = active;
}

/** One skin of the shop: its picture, and "use", "used" or "get it by video" by what the player owns. */
export class ShopItem extends PanelBase {
  skin: SkinPreview | null = null;
  useNode: Node | null = null;
  usedNode: Node | null = null;
  obtainNode: Node | null = null;

  skinId = 0;

  init(data: ShopItemData): void {
    void this.show(data);
    // Set before the watch, since `updateSelectId` compares against it.
    this.skinId = data.id;
    const demo = ModelManager.DemoModel;
    this.watch(demo)(demo.useSkin, (useSkin: number) => this.updateSelectId(useSkin));
    const entry = SkinMap.get(this.skinId);
    if (entry) this.skin?.setSkin(entry.spineSkin);
    else console.error(`ShopItem: no skin ${this.skinId}`);
  }

  /** The cell's button: use an owned skin, or unlock a locked one by a video and use it. */
  op(): void {
    const skins = ViewModelManager.SkinViewModel;
    // Kept in a local so that a late video callback still acts on the pressed skin, even if the
    // cell has since been given another id.
    const skinId = this.skinId;
    if (this.useNode?.active) {
      skins.useSkin(skinId);
    } else if (this.obtainNode?.active) {
      void PlatformManager.getInstance().showVideoADEx(() => {
        skins.unlock(skinId);
        skins.useSkin(skinId);
      }, ReportData.adVideoBtnClick_ShopPanel_get);
    }
  }

  /**
   * The three conditions exclude each other: for cell 3 with skin 5 in use, an owned skin shows
   * `useNode`, a locked one `obtainNode`.
   */
  updateSelectId(useSkin: number): void {
    const owned = ViewModelManager.SkinViewModel.isUnlock(this.skinId);
    const inUse = useSkin === this.skinId;
    setActive(this.useNode, owned && !inUse);
    setActive(this.usedNode, owned && inUse);
    setActive(this.obtainNode, !owned);
  }
}

registerComponentClass("ShopItem", ShopItem);
