import type { Label } from "../../engine";
import { ModelManager } from "../../framework/mvvm/ModelManager";
import { PanelBase } from "../../framework/ui/PanelBase";

/** A player record that keeps a diamond count; this game's record has none. */
interface WithDiamonds {
  dia: number;
}

function hasDiamonds(record: object | undefined): record is WithDiamonds {
  return record !== undefined && typeof (record as Partial<WithDiamonds>).dia === "number";
}

/** Shows the player's diamonds while the panel shows, for a game whose record keeps them. */
export class Diamond extends PanelBase {
  dia: Label | null = null;

  override async show(): Promise<void> {
    const record: object | undefined = ModelManager.hasModel() ? ModelManager.DemoModel : undefined;
    if (!hasDiamonds(record)) {
      console.log("Diamond: the player record keeps no diamond count");
      return;
    }
    this.watch(record)(record.dia, (value: number) => {
      if (this.dia) this.dia.string = String(value);
    });
  }
}
