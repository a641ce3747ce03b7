import { hasPlatformAdapter, type KeyValueStorage, platform } from "../../../engine";

/** The ad SDK's probe of the engine it runs on; there is one engine, reached through its platform adapter. */
export class GetEngine {
  /** The host's key/value store, or null before the engine has a platform. */
  static getStorage(): KeyValueStorage | null {
    return hasPlatformAdapter() ? platform().storage : null;
  }
}
