import type { Texture2D } from "../../../../engine";
import { LoadRes } from "../../core/LoadRes";
import { adError, adLog } from "../../core/log/adLog";
import {
  emptyFrameSet,
  type FrameSet,
  type FrameSetPlan,
  loadFrameSet,
  NATIVE_BANNER_KEYS,
  NATIVE_BANNER_PLAN,
  NATIVE_INTERS_KEYS,
  NATIVE_INTERS_PLAN,
  NATIVE_OTHER_KEYS,
  NATIVE_OTHER_PLAN,
  NATIVE_TEMPLATE_KEYS,
  NATIVE_TEMPLATE_PLAN,
} from "../nativeViews/frameSets";
import type { FrameSetFields, TemplateFrameFields } from "./viewFields";

type NativeBannerKey = (typeof NATIVE_BANNER_KEYS)[number];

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

/** The banner frame set of the drawn native banner, from `plan` (the adapter's own, or the shared one). */
export function loadBannerFrames(
  s: Pick<FrameSetFields, "nativeBannerRes"> & { loadSucc_NativeBanner: boolean },
  plan: FrameSetPlan<NativeBannerKey> = NATIVE_BANNER_PLAN,
): void {
  s.nativeBannerRes = loadFrames(NATIVE_BANNER_KEYS, plan, "原生banner", () => {
    s.loadSucc_NativeBanner = true;
  });
}

export function loadIntersFrames(s: Pick<FrameSetFields, "nativeIntersRes" | "loadSucc_NativeInters">): void {
  s.nativeIntersRes = loadFrames(NATIVE_INTERS_KEYS, NATIVE_INTERS_PLAN, "原生插屏", () => {
    s.loadSucc_NativeInters = true;
  });
}

export function loadOtherFrames(s: Pick<FrameSetFields, "nativeOtherRes" | "loadSucc_NativeOther">): void {
  s.nativeOtherRes = loadFrames(NATIVE_OTHER_KEYS, NATIVE_OTHER_PLAN, "其他原生", () => {
    s.loadSucc_NativeOther = true;
  });
}

export function loadTemplateFrames(
  s: Pick<TemplateFrameFields, "nativeTemplateRes" | "loadSucc_NativeTemplateRes">,
): void {
  s.nativeTemplateRes = loadFrames(NATIVE_TEMPLATE_KEYS, NATIVE_TEMPLATE_PLAN, "原生模板", () => {
    s.loadSucc_NativeTemplateRes = true;
  });
}
