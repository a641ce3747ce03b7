/*
 * Forwards static account calls to one shared HostAccountCalls, which looks up the "tt" host
 * object again on every call, so a host installed after this module loaded is still found.
 */
import { gameHost } from "../host/gameHosts";
import { asAccountHost } from "./accountHost";
import { HostAccountCalls, type LoginCallback } from "./hostAccountCalls";

const calls = new HostAccountCalls(() => asAccountHost(gameHost("tt")));

/** The Douyin host's account calls; nothing happens off Douyin. */
export class bytedancePlatform {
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
