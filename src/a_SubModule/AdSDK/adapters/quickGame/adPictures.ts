import type { Texture2D } from "../../../../engine";
import { LoadRes } from "../../core/LoadRes";
import { adError, adLog } from "../../core/log/adLog";
import { emptyFrameSet, type FrameSet, type FrameSetPlan, loadFrameSet } from "../nativeViews/frameSets";

/** Fetches one remote picture of an ad; answers once, with the texture or null when it failed. */
export function fetchAdPicture(url: string, done: (texture: Texture2D | null) => void): void {
  let answered = false;
  LoadRes.loadResArray([url], (failed, textures) => {
    if (answered) return;
    answered = true;
    done(failed ? null : (textures?.[0] ?? null));
  });
}

/** A host value as JSON text for a log line; one that cannot be written is named by its text. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Starts fetching a frame set and answers the record it fills; `loaded` runs once every picture has
 * arrived. A failing picture leaves the set unloaded, with one line.
 */
export function loadFrames<K extends string>(
  keys: readonly K[],
  plan: FrameSetPlan<K>,
  name: string,
  loaded: () => void,
): FrameSet<K> {
  const set = emptyFrameSet(keys);
  loadFrameSet(plan, set, (ok) => {
    if (!ok) {
      adError(`${name}资源加载失败`);
      return;
    }
    loaded();
    adLog(`${name}资源加载成功`);
  });
  return set;
}
