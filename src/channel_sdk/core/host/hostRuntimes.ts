/** Options records of the hosts' calls; the hosts read only the keys they know. */
export type HostOptions = Record<string, unknown>;

/** What the SDK core calls on the quick-game runtime (OPPO, vivo, Huawei). */
export interface QuickGameRuntime {
  exitApplication?(options?: HostOptions): void;
  openDeeplink?(options: { uri: string }): void;
}

/** What the SDK core calls on the QQ runtime. */
export interface QqRuntime {
  exitMiniProgram?(options?: HostOptions): void;
}

/** The mini-game host runtimes by the name under which each host offers its object. */
export interface HostRuntimes {
  qg: QuickGameRuntime;
  qq: QqRuntime;
  wx: object;
  tt: object;
  ks: object;
  bl: object;
}

export type HostRuntimeName = keyof HostRuntimes;

export const MINI_GAME_HOST_NAMES: readonly HostRuntimeName[] = ["qg", "wx", "ks", "tt", "qq", "bl"];

const installed: Partial<HostRuntimes> = {};

/**
 * Installed by the entry of a mini-game build (or by a test) for each runtime the host offers; null
 * removes one.
 */
export function setHostRuntime<K extends HostRuntimeName>(name: K, runtime: HostRuntimes[K] | null): void {
  if (runtime) installed[name] = runtime;
  else delete installed[name];
}

/** The host's runtime object, or null ("absent") when the game does not run on that host. */
export function hostRuntime<K extends HostRuntimeName>(name: K): HostRuntimes[K] | null {
  return installed[name] ?? null;
}

/** The game runs on any mini-game or quick-game host. */
export function hasMiniGameHost(): boolean {
  return MINI_GAME_HOST_NAMES.some((name) => installed[name] !== undefined);
}
