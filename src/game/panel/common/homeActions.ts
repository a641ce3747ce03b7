import { home } from "../home/home";

/** What an end panel does on the home panel once its coins have landed. */
export type HomeAction = "init" | "restartGame";

/** Runs the action on the open home panel; a missing home panel is logged, never thrown. */
export function runOnHome(action: HomeAction): void {
  const panel = home.getInstance();
  if (!panel) {
    console.error(`no home panel for "${action}"`);
    return;
  }
  void panel[action]();
}
