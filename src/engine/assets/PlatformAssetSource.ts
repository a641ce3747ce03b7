/*
 * Routes each read to the adapter call that fits it: pictures go to `loadImage`, package paths to
 * `readFile`, remote text to an HTTP GET. Either outcome reaches `done` through the director's
 * next frame, not directly from the promise.
 */
import { director } from "../core/Director";
import { platform } from "../platform/PlatformAdapter";
import type { FileKind, RawData } from "./AssetRegistry";
import { type AssetSource, isRemoteUrl, type ReadDone, toError } from "./AssetSource";

/** Reads package files and remote addresses through the platform adapter. */
export class PlatformAssetSource implements AssetSource {
  read(url: string, kind: FileKind, done: ReadDone): void {
    let pending: Promise<RawData>;
    try {
      pending = this.start(url, kind);
    } catch (error) {
      // An exception thrown while starting the read becomes a rejection, so the caller hears of it
      // through `done`, like a read that fails later.
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => director.runInNextFrame(() => done(null, data)),
      (error: unknown) => director.runInNextFrame(() => done(toError(error), null)),
    );
  }

  private start(url: string, kind: FileKind): Promise<RawData> {
    const p = platform();
    if (kind === "image") return p.loadImage(url);
    if (!isRemoteUrl(url)) return kind === "text" ? p.readFile(url, "text") : p.readFile(url, "binary");
    if (kind === "binary")
      return Promise.reject(new Error(`binary files are read from the package only: ${url}`));
    return p.fetch(url, { method: "GET", timeoutMs: 30_000 }).then((res) => {
      // Without this a 404 page would be delivered as the file's text.
      if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status} for ${url}`);
      return res.body;
    });
  }
}
