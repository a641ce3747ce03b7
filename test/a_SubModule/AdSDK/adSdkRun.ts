import { vi } from "vitest";
import { adSdkConfig } from "../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { AdCenter } from "../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { installAdSdk } from "../../../src/a_SubModule/AdSDK/sdk/installAdSdk";
import { ServerCenter } from "../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import {
  MemoryAdapter,
  type MemoryAdapterOptions,
  MemoryStorage,
  setPlatformAdapter,
} from "../../../src/engine";

export interface AdSdkRun {
  storage: MemoryStorage;
  /** Every console line, its items joined by blanks. */
  logs: string[];
}

/**
 * A new start of the program: fresh singletons, the given channel id, an empty host store, and every
 * console line captured (and handed to `onLine`).
 */
export function startAdSdkRun(
  channelId: string,
  options: MemoryAdapterOptions = {},
  onLine?: (line: string) => void,
): AdSdkRun {
  const storage = new MemoryStorage();
  setPlatformAdapter(new MemoryAdapter({ storage, ...options }));
  adSdkConfig.channelId = channelId;
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
  ASCAd.resetInstance();
  installAdSdk(channelId);
  const logs: string[] = [];
  const record = (...args: unknown[]) => {
    const line = args.map(String).join(" ");
    logs.push(line);
    onLine?.(line);
  };
  vi.spyOn(console, "log").mockImplementation(record);
  vi.spyOn(console, "error").mockImplementation(record);
  return { storage, logs };
}
