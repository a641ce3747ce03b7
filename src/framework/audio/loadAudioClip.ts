import { AudioClip, isAssetValid } from "../../engine";
import { CCLoadItem } from "../load/CCLoadItem";
import { LoadDelegateTool } from "../load/LoadDelegate";
import { LoadManager } from "../load/LoadManager";
import { LoadPriority } from "../load/LoadPriority";

/** Loads a clip by asset key and answers it, or null when the load failed. */
export type AudioClipLoader = (key: string, done: (clip: AudioClip | null) => void) => void;

/**
 * Through the prioritised loader at the UI priority, answered inside the frame in which the load ends
 * (a cached clip answers at once). The loader logs failures.
 */
export const loadAudioClip: AudioClipLoader = (key, done) => {
  const item = new CCLoadItem({ resUrl: key, type: AudioClip });
  item.addLoadDelegate(
    LoadDelegateTool.getInstance(() => {
      const asset = item.asset;
      done(asset instanceof AudioClip && isAssetValid(asset) ? asset : null);
    }),
  );
  LoadManager.getInstance().push_front(item, LoadPriority.UI);
};
