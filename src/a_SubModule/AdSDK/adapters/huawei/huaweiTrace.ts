import { adLog } from "../../core/log/adLog";

/** The adapter's operation line: "HW showSystemBanner========================". */
export function hwTrace(operation: string): void {
  adLog(`HW ${operation}========================`);
}
