import type { PhaseData } from "../../../core/contract/types";
import type { MiniGameRuntime } from "../../../core/host/hostRuntimes";

/** A host failure as phase data: its record, or {errMsg} for anything else. */
export function toPhaseData(value: unknown): PhaseData {
  if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as PhaseData;
  return { errMsg: String(value) };
}

/** "long" asks for a long vibration, anything else for a short one; failures are only logged. */
export function vibrate(
  host: Pick<MiniGameRuntime, "vibrateLong" | "vibrateShort"> | null,
  kind: string,
  logger: { log(message: string, value?: unknown): void },
): void {
  if (kind === "long") host?.vibrateLong?.({ fail: (error) => logger.log("vibrateLong fail", error) });
  else host?.vibrateShort?.({ fail: (error) => logger.log("vibrateShort fail", error) });
}
