import type { MiniGameHostObject } from "./MiniGameHostObject";

/** The global names under which the mini-game and quick-game hosts offer their object. */
export type MiniGameHostKey = "qq" | "tt" | "ks" | "bl" | "qg" | "wx";

/** The engine's runtime name on each host; WeChat's is the one the platform bridge asks for. */
export const RUNTIME_NAMES: Readonly<Record<MiniGameHostKey, string>> = {
  qq: "qqgame",
  tt: "bytedancegame",
  ks: "kuaishougame",
  bl: "bilibiligame",
  qg: "quickgame",
  wx: "wechatgame",
};

/** Probed in this order: QQ's and the video hosts' runtimes may offer a `wx` look-alike beside their own. */
const PROBE_ORDER: readonly MiniGameHostKey[] = ["qq", "tt", "ks", "bl", "qg", "wx"];

export interface FoundHost {
  key: MiniGameHostKey;
  host: MiniGameHostObject;
}

/** The host object the program was started on, or null when none of the known ones exists. */
export function findMiniGameHost(
  globals: Record<string, unknown>,
  only: readonly MiniGameHostKey[] = PROBE_ORDER,
): FoundHost | null {
  for (const key of PROBE_ORDER) {
    if (!only.includes(key)) continue;
    const host = globals[key];
    if (host !== null && typeof host === "object") return { key, host: host as MiniGameHostObject };
  }
  return null;
}
