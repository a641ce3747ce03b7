/*
 * Registers handlers on the host's update manager and returns; the logging and the restart happen
 * later, when the host calls them.
 */
import type { QqRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/** Offers a downloaded update: the player's confirmation restarts the game on it. */
export function checkForUpdate(host: QqRuntime | null, logger: DelegateLogger): void {
  if (!host?.getUpdateManager) return;
  let manager: ReturnType<NonNullable<QqRuntime["getUpdateManager"]>>;
  try {
    // A throwing host is logged here, so the error does not reach the caller.
    manager = host.getUpdateManager();
  } catch (error) {
    logger.log("getUpdateManager failed", error);
    return;
  }
  if (!manager) return;
  manager.onCheckForUpdate?.((answer) => logger.log("hasUpdate:", answer?.hasUpdate));
  manager.onUpdateReady?.(() => {
    host.showModal?.({
      title: "更新提示",
      content: "新版本已经准备好，是否重启应用？",
      success: (choice) => {
        // Declining the dialog leaves the current version running.
        if (choice?.confirm) manager.applyUpdate?.();
      },
    });
  });
  manager.onUpdateFailed?.(() => {});
}
