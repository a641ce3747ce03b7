import type { FileKind, RawData } from "./AssetRegistry";

export type ReadDone = (error: Error | null, data: RawData | null) => void;

/**
 * Where the downloader reads files from. A source calls `done` once per read, and always inside a
 * frame of the director (from a frame task or a frame event), never from a bare promise callback.
 */
export interface AssetSource {
  read(url: string, kind: FileKind, done: ReadDone): void;
}

export function isRemoteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
