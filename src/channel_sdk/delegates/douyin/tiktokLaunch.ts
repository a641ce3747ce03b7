/*
 * Turns the host's launch scene into a channel label and wires the host's update manager to player
 * prompts. The two parts are independent and share only the readHost wrapper around host calls.
 */
import { readHost } from "../../core/host/hostCall";
import type { TtRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/** The launch scenes that carry a label. */
const SCENE_LABELS: Readonly<Record<string, string>> = {
  "025001": "抖音广告投放",
  "023001": "抖音视频锚点",
  "233001": "抖音火山左下角小程序链接",
  "103001": "抖极视频锚点",
  "105001": "抖极广告投放",
};

/** The launch scene's label: the code, "-" and its label for the known codes, else the code alone. */
export function sceneLabel(scene: unknown): string {
  if (typeof scene !== "string" && typeof scene !== "number") return "";
  const code = String(scene);
  // hasOwn keeps inherited names such as "toString" from counting as known codes. "023001" gives
  // "023001-抖音视频锚点"; an unlisted "999" stays "999".
  return Object.hasOwn(SCENE_LABELS, code) ? `${code}-${SCENE_LABELS[code]}` : code;
}

export function launchSceneValue(host: TtRuntime | null, logger: DelegateLogger): string {
  // With no host or no launch options the scene is undefined, and sceneLabel turns that into "".
  const options = readHost(host?.getLaunchOptionsSync?.bind(host), "getLaunchOptionsSync", logger);
  return sceneLabel(options?.scene);
}

/** checkUpdate: offers a downloaded update; the player's confirmation restarts the game on it. */
export function checkUpdate(host: TtRuntime | null, logger: DelegateLogger): void {
  const manager = readHost(host?.getUpdateManager?.bind(host), "getUpdateManager", logger);
  if (!host || !manager) return;
  readHost(
    () =>
      manager.onUpdateReady?.(() => {
        // This runs later, when the host raises the event, after the outer readHost has returned,
        // so it needs a wrapper of its own.
        readHost(
          () =>
            host.showModal?.({
              title: "更新提示",
              content: "新版本已经准备好，是否重启小游戏？",
              success: (choice) => {
                // Without a confirmation applyUpdate is not called, and the running game
                // continues.
                if (choice?.confirm) readHost(() => manager.applyUpdate?.(), "applyUpdate", logger);
              },
            }),
          "showModal",
          logger,
        );
      }),
    "onUpdateReady",
    logger,
  );
  readHost(
    () =>
      manager.onUpdateFailed?.((error) => {
        logger.log("版本下载失败原因", error);
        readHost(
          () => host.showToast?.({ title: "新版本下载失败，请稍后再试", icon: "none" }),
          "showToast",
          logger,
        );
      }),
    "onUpdateFailed",
    logger,
  );
}
