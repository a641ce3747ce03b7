import type { BoolCallback } from "../../core/contract/types";
import { callHost } from "../../core/host/hostCall";
import type { VideoHostRuntime } from "../../core/host/hostRuntimes";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/** isSupportSidebar: the host's scene check for "sidebar"; false on any failure. */
export function checkSidebarScene(
  host: VideoHostRuntime | null,
  logger: DelegateLogger,
  callback?: BoolCallback,
): void {
  const answer = answerOnce(callback, "isSupportSidebar callback");
  callHost(
    host?.checkScene?.bind(host),
    { scene: "sidebar" },
    {
      success: (result) => {
        logger.log("check scene success:", result);
        answer(true);
      },
      fail: (error) => {
        logger.log("check scene fail:", error);
        answer(false);
      },
    },
    "checkScene",
    logger,
  );
}

/** gotoSidebar: navigates to the sidebar scene; `opened` hears whether it opened. */
export function navigateToSidebar(
  host: VideoHostRuntime | null,
  logger: DelegateLogger,
  opened: (ok: boolean) => void,
): void {
  callHost(
    host?.navigateToScene?.bind(host),
    { scene: "sidebar" },
    {
      success: () => {
        logger.log("navigate to scene success");
        opened(true);
      },
      fail: (error) => {
        logger.log("navigate to scene fail:", error);
        opened(false);
      },
    },
    "navigateToScene",
    logger,
  );
}

/** isSupportAddDesktop: true unless the shortcut exists already or the check fails. */
export function checkShortcut(
  host: VideoHostRuntime | null,
  logger: DelegateLogger,
  callback?: BoolCallback,
): void {
  const answer = answerOnce(callback, "isSupportAddDesktop callback");
  callHost(
    host?.checkShortcut?.bind(host),
    {},
    {
      success: (result) => {
        logger.log("检查快捷方式 ", result);
        answer(result?.status?.exist !== true);
      },
      fail: (error) => {
        logger.log("检查快捷方式失败 ", error);
        answer(false);
      },
    },
    "checkShortcut",
    logger,
  );
}

/** addDesktop: the host's shortcut on the desktop. */
export function addShortcut(
  host: VideoHostRuntime | null,
  logger: DelegateLogger,
  callback?: BoolCallback,
): void {
  const answer = answerOnce(callback, "addDesktop callback");
  callHost(
    host?.addShortcut?.bind(host),
    {},
    {
      success: () => {
        logger.log("添加桌面成功");
        answer(true);
      },
      fail: (error) => {
        // The host may fail with a text or nothing at all, not only an error record.
        const isRecord = typeof error === "object" && error !== null;
        logger.log("添加桌面失败 ", isRecord && "errMsg" in error ? error.errMsg : error);
        answer(false);
      },
    },
    "addShortcut",
    logger,
  );
}

/** "long" asks for a long vibration, anything else for a short one; failures are only logged. */
export function vibrate(host: VideoHostRuntime | null, kind: string, logger: DelegateLogger): void {
  const long = kind === "long";
  const call = long ? host?.vibrateLong?.bind(host) : host?.vibrateShort?.bind(host);
  const what = long ? "vibrateLong" : "vibrateShort";
  if (!call) return;
  callHost(
    call,
    {},
    { success: () => {}, fail: (error) => logger.log(`${what} fail:`, error) },
    what,
    logger,
  );
}
