import { gameHost } from "../host/gameHosts";

export interface MoreGamesButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  textColor: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

export interface MoreGamesButtonOptions {
  type: string;
  image: string;
  actionType: string;
  style: MoreGamesButtonStyle;
  appLaunchOptions: { appId: string; query: string; extraData: Record<string, unknown> }[];
  onNavigateToMiniGame(answer?: unknown): void;
}

/** The host's native button over the game. */
export interface HostMoreGamesButton {
  onTap?(listener: () => void): void;
  destroy?(): void;
}

/** What the more-games button needs of the Douyin host object. */
export interface MoreGamesHost {
  getSystemInfoSync?(): { screenWidth?: unknown; screenHeight?: unknown };
  createMoreGamesButton?(options: MoreGamesButtonOptions): HostMoreGamesButton | null | undefined;
}

/** The Douyin host object as the more-games button sees it, or null when absent. */
export function moreGamesHost(): MoreGamesHost | null {
  const host: unknown = gameHost("tt");
  return typeof host === "object" && host !== null ? (host as MoreGamesHost) : null;
}
