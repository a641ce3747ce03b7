import { hostCall } from "../../../../channel_sdk";
import { hostRuntime } from "../../../../channel_sdk/core/host/hostRuntimes";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback, ChannelAd } from "../contract/ChannelAd";
import { errorText } from "./qgAdHost";

/**
 * Whether a desktop shortcut can be added: true when the host says none is installed; false when one
 * is, when the host fails, or when it has no shortcut check. `tag` names the host in the lines.
 */
export function shortcutMissing(tag: string, callback: AdBoolCallback): void {
  const host = hostRuntime("qg");
  const check = host?.hasShortcutInstalled;
  if (typeof check !== "function") {
    adLog(`${tag} 不支持桌面图标检查`);
    callback(false);
    return;
  }
  hostCall(
    (options) => check.call(host, options),
    {},
    {
      success: (installed) => {
        adLog(installed === true ? `${tag} 已存在桌面图标` : `${tag} 不存在桌面图标`);
        callback(installed !== true);
      },
      fail: (error) => {
        adLog(`${tag} qg.hasShortcutInstalled err：`, errorText(error));
        callback(false);
      },
    },
    `${tag} shortcut check answer`,
  );
}

/** Asks the host to add the desktop shortcut; answers whether it was added. */
export function addShortcut(tag: string, callback: AdBoolCallback): void {
  const host = hostRuntime("qg");
  const install = host?.installShortcut;
  if (typeof install !== "function") {
    adLog(`${tag} 添加桌面失败:`, errorText({ errMsg: "not offered by the host" }));
    callback(false);
    return;
  }
  hostCall(
    (options) => install.call(host, options),
    {},
    {
      success: () => {
        adLog(`${tag} 添加桌面成功`);
        callback(true);
      },
      fail: (error) => {
        adLog(`${tag} 添加桌面失败:`, errorText(error));
        callback(false);
      },
    },
    `${tag} shortcut answer`,
  );
}

/** The contract's desktop-shortcut operations of a quick-game host, as one adapter adopts them. */
export type DesktopShortcutOperations = Pick<
  ChannelAd,
  "hasAddDesktopFunc" | "getAddDesktopFlag" | "addDesktop"
>;

/**
 * The three operations for a host that offers shortcuts, logging under `tag`: the adapter copies them
 * onto itself in its constructor, after the contract's defaults.
 */
export function desktopShortcutOperations(tag: string): DesktopShortcutOperations {
  return {
    hasAddDesktopFunc: () => true,
    getAddDesktopFlag: (callback) => shortcutMissing(tag, callback),
    addDesktop: (callback) => addShortcut(tag, callback),
  };
}

/** "short" and "long" vibrate through the host, without options; other kinds do nothing. */
export function vibrate(kind: string): void {
  const host = hostRuntime("qg");
  try {
    if (kind === "short") host?.vibrateShort?.();
    else if (kind === "long") host?.vibrateLong?.();
  } catch (error) {
    adLog("vibrate failed:", errorText(error));
  }
}
