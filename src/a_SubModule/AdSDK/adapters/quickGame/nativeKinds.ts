import { adError, adLog } from "../../core/log/adLog";
import type { NativeReport } from "./hostAdCalls";

/** The three custom native ads a quick-game adapter keeps, each with its own unit-id list. */
export type QuickGameNativeKind = "Banner" | "Inters" | "Image";
export const QUICK_GAME_NATIVE_KINDS: readonly QuickGameNativeKind[] = ["Banner", "Inters", "Image"];

/** How each native kind names itself in log lines, and whether its views draw its icon. */
export const NATIVE_KIND_TEXTS: Record<
  QuickGameNativeKind,
  { name: string; blankId: string; typeLine: string; fetchIcon: boolean }
> = {
  Banner: {
    name: "原生banner",
    blankId: "当前渠道原生banner广告ID中含有空字符串,请检查后台原生banner广告ID*********************",
    typeLine: "getNativeAdInfo type 1 : nativeBannerId",
    fetchIcon: true,
  },
  Inters: {
    name: "原生插屏",
    blankId: " 当前渠道原生插屏广告ID中含有空字符串,请检查后台原生插屏广告ID*********************",
    typeLine: "getNativeAdInfo type 2 : nativeIntersId",
    fetchIcon: true,
  },
  Image: {
    name: "原生大图",
    blankId: "当前渠道原生大图广告ID中含有空字符串,请检查后台原生大图广告ID*********************",
    typeLine: "getNativeAdInfo type 3 : nativeImageId",
    fetchIcon: false,
  },
};

/** The kind the game asks for by number: 1 banner, 2 interstitial, any other the image. */
export function nativeKindOfType(type: number): QuickGameNativeKind {
  return type === 1 ? "Banner" : type === 2 ? "Inters" : "Image";
}

export function reportWord(report: NativeReport): string {
  return report === "show" ? "展示" : "点击";
}

/**
 * The kind whose handed-out ids hold `adId`, with the report logged under the adapter's `tag`;
 * null, logged as an error, when no kind handed it out.
 */
export function findReportedKind<K extends QuickGameNativeKind>(
  tag: string,
  kinds: readonly K[],
  handedOut: (kind: K) => ReadonlyArray<string | null>,
  adId: string,
  report: NativeReport,
): K | null {
  const word = reportWord(report);
  const kind = kinds.find((k) => handedOut(k).includes(adId));
  if (!kind) {
    adError(`${tag} 自定义原生广告上报${word}的adId异常`);
    return null;
  }
  adLog(`${tag} 自定义原生广告上报${word}`, adId);
  return kind;
}
