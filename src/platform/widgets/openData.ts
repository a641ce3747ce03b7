import { type GameHostName, gameHost } from "../host/gameHosts";
import { type AccountHost, asAccountHost } from "./accountHost";
import { HostAccountCalls, type LoginCallback } from "./hostAccountCalls";

const ENV_HOSTS: readonly GameHostName[] = ["wx", "tt", "qq"];

function firstHost(): AccountHost | null {
  for (const name of ENV_HOSTS) {
    const host = asAccountHost(gameHost(name));
    if (host) return host;
  }
  return null;
}

/** The first mini-game host object present among wx, tt and qq, taken when this module loads. */
export let _env: AccountHost | null = firstHost();

/** Takes the host object again, for an entry that installs its host after this module loaded. */
export function refreshOpenDataEnv(): void {
  _env = firstHost();
}

const calls = new HostAccountCalls(() => _env);

/** The account calls of whichever mini-game host the game runs on. */
export class openData {
  static login(callback: LoginCallback): void {
    calls.login(callback);
  }

  static checkSession(): void {
    calls.checkSession();
  }

  static setUserGroup(groupId: string): void {
    calls.setUserGroup(groupId);
  }

  static setUserCloudStorage(key: string, value: unknown): void {
    calls.setUserCloudStorage(key, value);
  }
}
