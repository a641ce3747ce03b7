/*
 * Opening the shop rebuilds its list: `show` puts the old cells into a pool, takes one per
 * `SkinList` entry, lays them out and gives each its skin id through `initItem`. The pool is made
 * in `onLoad`, so without a template the list is left alone. The reports and the interstitial
 * request follow either way.
 */
import { Layout, type Node, registerComponentClass } from "../../../engine";
import { PoolTool } from "../../../framework/pool/PoolTool";
import { PanelBase } from "../../../framework/ui/PanelBase";
import { PlatformManager } from "../../../platform/PlatformManager";
import { ReportComp } from "../../../platform/report/ReportComp";
import { ReportData } from "../../../platform/report/ReportData";
import { reportLevel } from "../../../platform/report/reportEvents";
import { SkinList } from "../../data/SkinList";
import { home } from "../home/home";
import { ShopItem } from "./ShopItem";

/** Every ordinary skin as a cell; skins are unlocked by rewarded videos, never bought with coins. */
export class ShopPanel extends PanelBase {
  /** The list with a layout; its first child in the prefab is the cell template. */
  listPanel: Node | null = null;

  cellPool: PoolTool | null = null;

  onLoad(): void {
    // Taken at load, before `show` first clears the list and the template with it.
    const template = this.listPanel?.children[0];
    if (template) this.cellPool = PoolTool.getInstance(template);
  }

  async show(data?: unknown): Promise<void> {
    await super.show(data);
    const list = this.listPanel;
    const pool = this.cellPool;
    if (list && pool) {
      // Emptied first, or reopening would add a second set of cells beside the first.
      pool.putAllChildren(list);
      const cells = SkinList.map(() => pool.get(list));
      list.getComponent(Layout)?.updateLayout();
      // `cells` was mapped from `SkinList`, so index i pairs a cell with its own entry.
      cells.forEach((cell, i) => {
        this.initItem(cell, SkinList[i].id);
      });
    }
    ReportComp.report(ReportData.Panel_shopPanel);
    void PlatformManager.getInstance().showInters(() => reportLevel("inters"), ReportData.adInters_ShopPanel);
    ReportComp.report(ReportData.adVideoBtnScene_ShopPanel_get);
  }

  initItem(cell: Node, skinId: number): void {
    cell.getComponent(ShopItem)?.init({ id: skinId });
  }

  close(): void {
    super.close();
    home.getInstance()?.closeShop();
  }
}

registerComponentClass("ShopPanel", ShopPanel);
