import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adError, adLog } from "../../core/log/adLog";

/**
 * Whether an ad-unit id from the configuration may be used: an absent id or one holding a blank logs the
 * channel id with the kind's message; an empty id (a re-creation of a kind the configuration left off)
 * is refused as well, so the host is never asked for an ad without a unit.
 */
export function usableUnitId(id: string | null | undefined, message: string): id is string {
  if (CheckConfig.stringHasSpace(id)) {
    adLog("channelId:", GetConfig.getChannelId(), message);
    return false;
  }
  if (id === "") {
    adError("no ad-unit id configured: not created");
    return false;
  }
  return true;
}
