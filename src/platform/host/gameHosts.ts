import { hostRuntime } from "../../channel_sdk/core/host/hostRuntimes";

/** Options of the hosts' asynchronous calls; the hosts read only the keys they know. */
export interface HostCallOptions {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown) => void;
  [key: string]: unknown;
}

/** The host's analytics object. */
export interface UmaClient {
  trackEvent(event: string, data: Readonly<Record<string, unknown>>): void;
}

/** A host object that may carry the analytics object. */
export interface UmaHolder {
  uma?: UmaClient | null;
}

export interface UpdateManagerLike {
  onUpdateReady?(callback: () => void): void;
  applyUpdate?(): void;
}

export interface WxHost extends UmaHolder {
  vibrateLong?(options: HostCallOptions): void;
  vibrateShort?(options: HostCallOptions): void;
  getUpdateManager?(): UpdateManagerLike;
}

export interface TtSystemInfo {
  brand?: string;
  deviceScore?: { gpu?: number } & Record<string, unknown>;
}

export interface TtHost extends UmaHolder {
  showFavoriteGuide?(options: HostCallOptions): void;
  getSystemInfoSync?(): TtSystemInfo;
  getUpdateManager?(): UpdateManagerLike;
}

export interface QqHost extends UmaHolder {
  exitMiniProgram?(options?: HostCallOptions): void;
}

export interface QgHost {
  exitApplication?(options?: HostCallOptions): void;
}

export interface HbsHost {
  showToast?(options: HostCallOptions): void;
}

/** The host objects the game's platform bridge calls, by the name each host offers its object under. */
export interface GameHosts {
  wx: WxHost;
  tt: TtHost;
  qq: QqHost;
  qg: QgHost;
  /** Huawei's extra object beside the quick-game runtime. */
  hbs: HbsHost;
  /** Kuaishou's analytics holder. */
  kwaigame: UmaHolder;
  /** The host's global object, where the quick-game hosts put their analytics object. */
  global: UmaHolder;
}

export type GameHostName = keyof GameHosts;

/** Host objects the channel SDK's registry does not carry; installed by the host's entry (or a test). */
type OwnHostName = "global";
const own: Partial<Pick<GameHosts, OwnHostName>> = {};

export function setGameHost<K extends OwnHostName>(name: K, host: GameHosts[K] | null): void {
  if (host) own[name] = host;
  else delete own[name];
}

/**
 * The one place the game asks for a host object: null ("absent") when the game does not run on that
 * host. The mini-game runtimes come from the channel SDK's registry, so both see the same hosts.
 */
export function gameHost<K extends GameHostName>(name: K): GameHosts[K] | null {
  switch (name) {
    case "wx":
    case "tt":
    case "qq":
    case "qg":
    case "hbs":
    case "kwaigame":
      return hostRuntime(name) as GameHosts[K] | null;
    default:
      return (own[name as OwnHostName] as GameHosts[K] | undefined) ?? null;
  }
}
