/** What an app host offers to leave the game or to hand a link to the system. */
export interface AppShell {
  /** Asks the host to open a link (a web page or another app). */
  openDeeplink(options: { uri: string }): void;
  /** Asks the host to end the program. */
  exitApplication(): void;
}

let installed: AppShell | null = null;

export function installAppShell(shell: AppShell | null): void {
  installed = shell;
}

/** The installed host, or null ("absent") when the game runs where no app host exists. */
export function appShell(): AppShell | null {
  return installed;
}
