import { readHost } from "../../core/host/hostCall";
import type { VideoHostRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/** What the video delegates keep of the host's system information. */
export interface VideoSystemInfo {
  /** False when the window is wider than high. */
  isStand: boolean;
  platform: string;
  windowWidth: number;
  windowHeight: number;
  appName: string;
  env: string;
  /** The host app version, three numbers joined by points. */
  version: string;
}

export function defaultSystemInfo(appName = ""): VideoSystemInfo {
  return {
    isStand: true,
    platform: "android",
    windowWidth: 0,
    windowHeight: 0,
    appName,
    env: "",
    version: "",
  };
}

function size(value: unknown, name: string, logger: DelegateLogger): number {
  if (value === undefined || value === null) return 0;
  const n = Number(value);
  if (Number.isFinite(n) && n >= 0) return n;
  logger.log(`system info: ${name} is not a size, read as 0`);
  return 0;
}

const text = (value: unknown, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback;

/** Reads the host's system information once; a host without it, or one that throws, keeps the defaults. */
export function readSystemInfo(
  host: VideoHostRuntime | null,
  logger: DelegateLogger,
  defaults: VideoSystemInfo = defaultSystemInfo(),
): VideoSystemInfo {
  const info = { ...defaults };
  const answer = readHost(host?.getSystemInfoSync?.bind(host), "getSystemInfoSync", logger);
  if (!answer || typeof answer !== "object") return info;
  logger.log("info:", answer);
  info.platform = text(answer.platform, info.platform);
  info.windowWidth = size(answer.windowWidth, "windowWidth", logger);
  info.windowHeight = size(answer.windowHeight, "windowHeight", logger);
  info.isStand = !(info.windowWidth > info.windowHeight);
  info.appName = text(answer.appName, info.appName);
  info.env = text(answer.host?.env, info.env);
  info.version = text(answer.version, info.version);
  return info;
}
