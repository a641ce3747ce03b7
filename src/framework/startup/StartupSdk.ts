export type StartupPhaseCallback = (phase: string, data: Record<string, unknown>) => void;

/** What the start-up component asks of the publisher SDK, installed by the SDK at start-up. */
export interface StartupSdk {
  initSDK(
    params: { gameChannelCodeNo: string; group: number; versionName: string; appid?: string },
    callback: StartupPhaseCallback,
  ): void;
  getChannelId(): number | undefined;
  gotoOppoGameCenter(): void;
  onClickPrivacyAgreementBtn(): void;
  showBanner(): void;
  getIntersFlag(): boolean;
  showInters(): void;
  /** A floating message on the game's 2-D root. */
  showText(text: string): void;
  /** The game runs on a mini-game or quick-game host. */
  isMiniGameHost(): boolean;
  /** A phase's data as JSON text for a log line, with credentials masked. */
  describe(data: Record<string, unknown>): string;
}

let current: StartupSdk | null = null;

export function setStartupSdk(sdk: StartupSdk | null): void {
  current = sdk;
}

/** The installed SDK, or null before the SDK has installed itself. */
export function startupSdk(): StartupSdk | null {
  return current;
}
