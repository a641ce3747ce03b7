import type { BoolCallback } from "../../core/contract/types";
import { hostRuntime, type QuickGameRuntime } from "../../core/host/hostRuntimes";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { finiteNumberOf } from "../../core/server/fields";

/** The quick-game runtime, or null when the game does not run on a quick-game host. */
export function quickGame(): QuickGameRuntime | null {
  return hostRuntime("qg");
}

/** What the quick-game delegates keep of the host's system information. */
export interface DelegateSystemInfo {
  isStand: boolean;
  platformVersionCode: number;
  windowWidth: number;
  windowHeight: number;
}

/** A finite number or the text of one; anything else gives the fallback. */
export function hostNumber(value: unknown, fallback: number): number {
  const n = finiteNumberOf(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * getSystemInfoSync of the host: the platform version and the window (or screen) size; a value that is
 * missing or not a number keeps what was there.
 */
export function readQuickGameSystemInfo(
  info: DelegateSystemInfo,
  sizeFrom: "window" | "screen",
  logger: DelegateLogger,
): void {
  const qg = quickGame();
  if (!qg?.getSystemInfoSync) {
    logger.log("getSystemInfoSync: the host offers none, defaults kept");
    return;
  }
  let raw: Record<string, unknown>;
  try {
    raw = qg.getSystemInfoSync() ?? {};
  } catch (error) {
    logger.log("getSystemInfoSync failed, defaults kept", error);
    return;
  }
  info.platformVersionCode = hostNumber(raw.platformVersionCode, info.platformVersionCode);
  info.windowWidth = hostNumber(sizeFrom === "window" ? raw.windowWidth : raw.screenWidth, info.windowWidth);
  info.windowHeight = hostNumber(
    sizeFrom === "window" ? raw.windowHeight : raw.screenHeight,
    info.windowHeight,
  );
  info.isStand = !(info.windowWidth > info.windowHeight);
  logger.log("systemInfo:", info);
}

export function hostToast(title: string): void {
  quickGame()?.showToast?.({ title });
}

/** Asks the host whether the desktop shortcut can still be added (it is not there yet); false on failure. */
export function isSupportAddDesktop(callback: BoolCallback | undefined, logger: DelegateLogger): void {
  const answer = answerOnce(callback, "isSupportAddDesktop callback");
  const qg = quickGame();
  if (!qg?.hasShortcutInstalled) {
    answer(false);
    return;
  }
  try {
    qg.hasShortcutInstalled({
      success: (installed) => {
        if (installed === true) {
          logger.log("已存在桌面图标");
          answer(false);
        } else {
          logger.log("当前不存在桌面图标");
          answer(true);
        }
      },
      fail: (error) => {
        logger.log("hasShortcutInstalled failed", error);
        answer(false);
      },
    });
  } catch (error) {
    logger.log("hasShortcutInstalled failed", error);
    answer(false);
  }
}

/** Asks the host to add the desktop shortcut: true when it was added. */
export function addDesktop(callback: BoolCallback | undefined, logger: DelegateLogger): void {
  const answer = answerOnce(callback, "addDesktop callback");
  const qg = quickGame();
  if (!qg?.installShortcut) {
    answer(false);
    return;
  }
  try {
    qg.installShortcut({
      success: () => answer(true),
      fail: (error) => {
        logger.log("installShortcut failed", error);
        answer(false);
      },
    });
  } catch (error) {
    logger.log("installShortcut failed", error);
    answer(false);
  }
}
