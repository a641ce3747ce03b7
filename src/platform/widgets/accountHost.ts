/** What a mini-game host answers to a login. */
export interface HostLoginCodes {
  code?: unknown;
  anonymousCode?: unknown;
}

export interface HostCloudStorageAnswer {
  errMsg?: unknown;
}

/** The account calls of a mini-game host object that the game makes; each may be missing. */
export interface AccountHost {
  login?(options: {
    force: boolean;
    success?(answer?: HostLoginCodes): void;
    fail?(error?: unknown): void;
    complete?(answer?: HostLoginCodes): void;
  }): void;
  checkSession?(options: { success?(): void; fail?(error?: unknown): void }): void;
  setUserGroup?(options: { groupId: string }): void;
  setUserCloudStorage?(options: {
    KVDataList: { key: string; value: string }[];
    success?(answer?: HostCloudStorageAnswer): void;
    fail?(error?: unknown): void;
    complete?(): void;
  }): void;
}

/** A host object seen only as the account calls the game makes on it. */
export function asAccountHost(host: unknown): AccountHost | null {
  return typeof host === "object" && host !== null ? (host as AccountHost) : null;
}
