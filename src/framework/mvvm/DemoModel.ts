import { config } from "../config/config";
import { Platform } from "../config/Platform";
import { PersistentModel } from "./PersistentModel";

/** The player record, stored field by field under "DemoModel.<field>". */
export class DemoModel extends PersistentModel {
  coin = config.platform === Platform.webTest ? 100_000_000 : 0;
  level = 1;
  ballLevel = 1;
  useSkin = 1;
  preUseSkin = 1;
  hasSkinList: number[] = [1];
  /** Calendar days (UTC+8) with a start-up. */
  loginDay = 0;
  /** Milliseconds since the epoch. */
  loginTime = 0;
  loginCount = 0;
  is2048 = false;
  isUnlock2048 = false;

  constructor(storageName = "DemoModel") {
    super(storageName);
  }
}

export default DemoModel;
