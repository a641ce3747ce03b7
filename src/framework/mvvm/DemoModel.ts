import { config } from "../config/config";
import { Platform } from "../config/Platform";
import { MyModelBase } from "./MyModelBase";
import { ATTR, serializationAttr, serializeClass, Type } from "./modelUnit";
import { RECORD_RANGES } from "./recordRanges";

/**
 * The player record, stored field by field under "DemoModel.<field>". A stored value outside its
 * field's range (recordRanges) loads as the field's initial value.
 */
@serializeClass()
export class DemoModel extends MyModelBase {
  @serializationAttr(ATTR(Type.INT, RECORD_RANGES.coin))
  coin = config.platform === Platform.webTest ? 100_000_000 : 0;
  @serializationAttr(ATTR(Type.INT, RECORD_RANGES.level))
  level = 1;
  @serializationAttr(ATTR(Type.INT, RECORD_RANGES.ballLevel))
  ballLevel = 1;
  @serializationAttr(ATTR(Type.INT, RECORD_RANGES.useSkin))
  useSkin = 1;
  @serializationAttr(ATTR(Type.INT, RECORD_RANGES.preUseSkin))
  preUseSkin = 1;
  @serializationAttr(ATTR(Type.INT_LIST, RECORD_RANGES.hasSkinList))
  hasSkinList: number[] = [1];
  /** Calendar days (UTC+8) with a start-up. */
  @serializationAttr(ATTR(Type.INT, RECORD_RANGES.loginDay))
  loginDay = 0;
  /** Milliseconds since the epoch. */
  @serializationAttr(ATTR(Type.NUMBER, RECORD_RANGES.loginTime))
  loginTime = 0;
  @serializationAttr(ATTR(Type.INT, RECORD_RANGES.loginCount))
  loginCount = 0;
  @serializationAttr(ATTR(Type.BOOL))
  is2048 = false;
  @serializationAttr(ATTR(Type.BOOL))
  isUnlock2048 = false;

  constructor(storageName = "DemoModel") {
    super(storageName);
  }
}

export default DemoModel;
