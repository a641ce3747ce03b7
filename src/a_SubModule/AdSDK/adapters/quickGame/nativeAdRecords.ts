import { adError, adLog } from "../../core/log/adLog";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import { sdkImageUrl } from "../nativeViews/frameSets";
import { jsonText } from "./adPictures";

/** What the adapter takes from one entry of a host native ad's list, checked. */
export interface NativeAdEntry {
  adId: string | null;
  title: string | null;
  desc: string | null;
  /** Trimmed, http(s) only; null when the entry has none. */
  icon: string | null;
  /** The first picture of the entry's list, trimmed, http(s) only; null when there is none. */
  bigImage: string | null;
}

/**
 * A new record of a native kind to hand out, with nothing loaded: every field of the ad is null. Loads
 * update it in place, so a holder sees later ads.
 */
export function newNativeAdInfo(): NativeAdInfo {
  return {
    adId: null,
    title: null,
    desc: null,
    Native_icon: null,
    Native_BigImage: null,
    NativeClose: sdkImageUrl("Other/SDK/SDKImage4/Native/NativeClose.png"),
    NativeAdTip: sdkImageUrl("Other/SDK/SDKImage4/Native/NativeAdTip.png"),
  };
}

/** A picture address up to and including its first ".jpg" when a query follows it; others as they are. */
export function trimImageUrl(url: string): string {
  const at = url.indexOf(".jpg?");
  return at === -1 ? url : url.slice(0, at + ".jpg".length);
}

function text(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A remote picture of the ad: only http(s) addresses are fetched; anything else counts as none. */
function pictureUrl(value: unknown, what: string): string | null {
  if (typeof value !== "string" || value === "") return null;
  const url = trimImageUrl(value);
  if (/^https?:\/\//i.test(url)) return url;
  adError(`native ad ${what} is not an http(s) address, not fetched:`, JSON.stringify(url));
  return null;
}

/** The list of a load answer, or null when it holds no ad. */
export function adListOf(answer: unknown): unknown[] | null {
  const list = (answer as { adList?: unknown } | null | undefined)?.adList;
  return Array.isArray(list) && list.length > 0 ? list : null;
}

export function readNativeEntry(raw: unknown): NativeAdEntry {
  const entry = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  const images = Array.isArray(entry.imgUrlList) ? entry.imgUrlList : [];
  return {
    adId: text(entry.adId),
    title: text(entry.title),
    desc: text(entry.desc),
    icon: pictureUrl(entry.icon, "icon"),
    bigImage: images.length > 0 ? pictureUrl(images[0], "image") : null,
  };
}

/** Whether the raw entry has both an icon and at least one big image, as the host sent it. */
export function hasIconAndImage(raw: unknown): boolean {
  const entry = raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  const icon = typeof entry.icon === "string" && entry.icon !== "";
  return icon && Array.isArray(entry.imgUrlList) && entry.imgUrlList.length > 0;
}

/** Splits a ";"-joined id field (empty pieces kept) and picks where the cycle starts: at random among several. */
export function splitUnitIds(
  field: string,
  random: () => number = Math.random,
): { ids: string[]; start: number } {
  const ids = field.split(";");
  const start = ids.length === 1 ? 0 : Math.floor(random() * ids.length);
  return { ids, start };
}

/**
 * The last ad of a native load answer, read and checked, with the lines that say what arrived; null for
 * an answer without ads. `tag` names the host in the lines: "OPPO", "VIVO", "XM".
 */
export function latestNativeEntry(tag: string, answer: unknown): NativeAdEntry | null {
  const list = adListOf(answer);
  if (!list) {
    adLog(`${tag} 原生广告列表为空 return`);
    return null;
  }
  const raw = list[list.length - 1];
  adLog(`${tag} 原生广告加载成功：`, jsonText(raw));
  adLog(
    hasIconAndImage(raw) ? `${tag} 原生广告同时存在原生ICON和大图` : `${tag} 原生广告只存在原生ICON或大图`,
  );
  return readNativeEntry(raw);
}
