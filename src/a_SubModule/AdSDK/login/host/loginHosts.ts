import { hostRuntime } from "../../../../channel_sdk";

/** Options of a host's asynchronous call; the host reads only the keys it knows. */
export interface HostCallOptions {
  success?: (answer?: unknown) => void;
  fail?: (error?: unknown, code?: unknown) => void;
  [key: string]: unknown;
}

/** A host whose runtime offers a login call. */
export interface LoginHost {
  login?(options: HostCallOptions): void;
}

/** The quick-game runtime (OPPO, Xiaomi, Huawei) as the login classes use it. */
export interface QuickGameLoginHost extends LoginHost {
  reportMonitor?(name: string, value: number): void;
  gameLoginWithReal?(options: HostCallOptions): void;
  showModal?(options: HostCallOptions): void;
  exitApplication?(options?: HostCallOptions): void;
}

export interface UpdateManagerHost {
  onUpdateReady?(callback: () => void): void;
  onUpdateFailed?(callback: (reason?: unknown) => void): void;
  applyUpdate?(): void;
}

/** The Douyin runtime as its login class uses it. */
export interface TtLoginHost extends LoginHost {
  getUpdateManager?(): UpdateManagerHost | null | undefined;
  showModal?(options: HostCallOptions): void;
  showToast?(options: HostCallOptions): void;
}

export interface WxLoginHost extends LoginHost {
  showShareMenu?(options: HostCallOptions): void;
}

export interface GameboxLoginHost extends LoginHost {
  /** Whether the game runs as a preview in the game box. */
  getPreviewSync?(): boolean;
}

/** The host objects the login classes call, by the name each host offers its object under. */
export interface LoginHosts {
  qg: QuickGameLoginHost;
  wx: WxLoginHost;
  tt: TtLoginHost;
  qq: LoginHost;
  bl: LoginHost;
  kwaigame: LoginHost;
  gamebox: GameboxLoginHost;
}

export type LoginHostName = keyof LoginHosts;

/** Host objects the channel SDK's registry does not carry; installed by the host's entry (or a test). */
type OwnHostName = "gamebox";
const own: Partial<Pick<LoginHosts, OwnHostName>> = {};

export function setLoginHost<K extends OwnHostName>(name: K, host: LoginHosts[K] | null): void {
  if (host) own[name] = host;
  else delete own[name];
}

/**
 * The one place the login classes ask for a host object: null ("absent") when the game does not run on
 * that host. The mini-game runtimes come from the channel SDK's registry, so both SDKs see the same hosts.
 */
export function loginHost<K extends LoginHostName>(name: K): LoginHosts[K] | null {
  switch (name) {
    case "qg":
    case "wx":
    case "tt":
    case "qq":
    case "bl":
    case "kwaigame":
      return hostRuntime(name) as unknown as LoginHosts[K] | null;
    default:
      return (own[name as OwnHostName] as LoginHosts[K] | undefined) ?? null;
  }
}
