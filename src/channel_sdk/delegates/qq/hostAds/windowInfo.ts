import type { MiniGameRuntime } from "../../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../../core/server/delegateLogger";

/** The host's window as the delegates place their ads in it. */
export interface WindowInfo {
  portrait: boolean;
  platform: string;
  windowWidth: number;
  windowHeight: number;
}

export function defaultWindowInfo(): WindowInfo {
  return { portrait: true, platform: "android", windowWidth: 0, windowHeight: 0 };
}

function size(value: unknown, name: string, logger: DelegateLogger): number {
  if (value === undefined) return 0;
  const n = Number(value);
  if (Number.isFinite(n) && n >= 0) return n;
  logger.log(`system info: ${name} is not a size, read as 0`);
  return 0;
}

/** Reads the host's system information once; a host without it, or one that throws, keeps the defaults. */
export function readWindowInfo(host: MiniGameRuntime | null, logger: DelegateLogger): WindowInfo {
  const info = defaultWindowInfo();
  if (!host?.getSystemInfoSync) return info;
  try {
    const answer = host.getSystemInfoSync() ?? {};
    if (typeof answer.platform === "string" && answer.platform !== "") info.platform = answer.platform;
    info.windowWidth = size(answer.windowWidth, "windowWidth", logger);
    info.windowHeight = size(answer.windowHeight, "windowHeight", logger);
    if (info.windowWidth > info.windowHeight) info.portrait = false;
  } catch (error) {
    logger.log("getSystemInfoSync failed", error);
  }
  return info;
}
