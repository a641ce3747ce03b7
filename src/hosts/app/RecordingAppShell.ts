import { game } from "../../engine";
import { type AppShell, installAppShell } from "./AppShell";

/** A stand-in app host: records the links it was asked to open, and ends the engine's game on exit. */
export class RecordingAppShell implements AppShell {
  readonly openedLinks: string[] = [];
  exitCount = 0;

  openDeeplink(options: { uri: string }): void {
    this.openedLinks.push(options.uri);
  }

  exitApplication(): void {
    this.exitCount += 1;
    game.end();
  }

  install(): this {
    installAppShell(this);
    return this;
  }

  uninstall(): void {
    installAppShell(null);
  }
}
