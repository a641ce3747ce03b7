import { Component } from "../../engine";
import { gameHost } from "../host/gameHosts";

/**
 * Takes a new version of the mini-game as soon as the host has downloaded it, on the hosts that offer
 * an update manager (Douyin, WeChat); elsewhere nothing happens.
 */
export class ttUpdateComp extends Component {
  private static checked = false;

  static check(): void {
    if (ttUpdateComp.checked) return;
    const host = gameHost("tt") ?? gameHost("wx");
    const manager = host?.getUpdateManager?.();
    if (!manager) return;
    ttUpdateComp.checked = true;
    manager.onUpdateReady?.(() => {
      console.log("new version ready, restarting");
      manager.applyUpdate?.();
    });
  }
}
