import type { QqRuntime, WxRuntime } from "./miniGameHosts";
import type { KwaiGameHolder, OutsideClients } from "./outsideClients";
import type { HuaweiBaseRuntime, QuickGameRuntime } from "./quickGameHosts";
import type { BlRuntime, KsRuntime, TtRuntime } from "./videoHosts";

// The registry of the host runtimes: the object each mini-game or quick-game host offers, installed by the
// build's entry (or a test) under its name. The host types live in one file per host family.
export type * from "./hostCommon";
export type * from "./miniGameHosts";
export type * from "./outsideClients";
export type * from "./quickGameHosts";
export type * from "./videoHosts";

/** The mini-game host runtimes by the name under which each host offers its object. */
export interface HostRuntimes {
  qg: QuickGameRuntime;
  qq: QqRuntime;
  wx: WxRuntime;
  tt: TtRuntime;
  ks: KsRuntime;
  bl: BlRuntime;
  /** Huawei's object beside `qg`. */
  hbs: HuaweiBaseRuntime;
  /** Kuaishou's analytics holder. */
  kwaigame: KwaiGameHolder;
  /** The outside client classes of the host page. */
  outsideClients: OutsideClients;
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
