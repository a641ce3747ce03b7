import type { QuickGameAdUnit, QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import { emptyNativeAdContent, type NativeAdContent } from "../nativeViews/NativeAdContent";
import { fetchAdPicture } from "./adPictures";
import { dropNative, listenNative, loadNative, nextIndex } from "./hostAdCalls";
import type { NativeKindRecords } from "./nativeKindFields";
import { NATIVE_KIND_TEXTS, type QuickGameNativeKind } from "./nativeKinds";
import { createOnHost } from "./qgAdHost";

/**
 * What the creation step reads and writes of its adapter: the kind's id field (a missing one counts as
 * blank) and its records.
 */
export interface NativeCreateState extends NativeKindRecords<NativeAdContent> {
  ID_NativeBanner?: string;
  ID_NativeInters?: string;
  ID_NativeImage?: string;
}

/** What differs per channel when a native ad is made: its lines, the host's unit key, the first texts. */
export interface NativeCreateProfile {
  /** Logs that the kind's id field holds a blank, so nothing is created. */
  logBlankId(channelId: string, blankIdText: string, kind: QuickGameNativeKind): void;
  /** Logs the unit id the kind is created with. */
  logCreate(kind: QuickGameNativeKind, id: string): void;
  /** The unit the host's native ad maker is handed. */
  unit(id: string): QuickGameAdUnit;
  /** The texts the kind's content starts with before its ad answers. */
  initialText(kind: QuickGameNativeKind): string | null;
}

/** Where the kind's answers go; both are told which ad answered, so a replaced one can be dropped. */
export interface NativeCreateHandlers {
  loaded(ad: QuickGameNativeAd, answer: unknown): void;
  failed(ad: QuickGameNativeAd, error: unknown): void;
}

/**
 * Creates the kind's native ad with the next id of its ";"-joined list (none for an id with a blank),
 * drops the ad it replaces, starts an empty content for the views and asks for the first load.
 */
export function createKindNative(
  s: NativeCreateState,
  kind: QuickGameNativeKind,
  profile: NativeCreateProfile,
  handlers: NativeCreateHandlers,
): void {
  if (CheckConfig.stringHasSpace(s[`ID_Native${kind}`])) {
    profile.logBlankId(GetConfig.getChannelId(), NATIVE_KIND_TEXTS[kind].blankId, kind);
    return;
  }
  const ids = s[`ID_Native${kind}Array`];
  const index = s[`index_Native${kind}ID`];
  const id = ids[index] ?? ids[0] ?? "";
  s[`index_Native${kind}ID`] = nextIndex(index, ids);
  profile.logCreate(kind, id);
  dropNative(s[`native${kind}Ad`], true);
  s[`native${kind}AdInfo`] = emptyNativeAdContent(profile.initialText(kind));
  const ad = createOnHost("native ad", (host) => host.createNativeAd, profile.unit(id));
  s[`native${kind}Ad`] = ad;
  if (!ad) return;
  listenNative(
    ad,
    (answer) => handlers.loaded(ad, answer),
    (error) => handlers.failed(ad, error),
  );
  loadNative(ad);
}

/**
 * Fetches one picture of the kind's ad into its content and logs under `tag` how it went; an answer for
 * an ad since replaced, or for a picture since changed, is dropped. `arrived` hears the kept answers.
 */
export function fetchNativePicture(
  s: Pick<
    NativeKindRecords<NativeAdContent>,
    `native${QuickGameNativeKind}AdInfo` | `pullNative${QuickGameNativeKind}AdInfo`
  >,
  tag: string,
  kind: QuickGameNativeKind,
  slot: "Native_icon" | "Native_BigImage",
  url: string,
  content: NativeAdContent,
  arrived: (loaded: boolean) => void = () => {},
): void {
  fetchAdPicture(url, (texture) => {
    if (s[`native${kind}AdInfo`] !== content || s[`pullNative${kind}AdInfo`][slot] !== url) return;
    content[slot] = texture;
    const what = slot === "Native_icon" ? "ICON" : "大图";
    adLog(`${tag} ${NATIVE_KIND_TEXTS[kind].name}广告${what}加载${texture ? "成功" : "失败"}`);
    arrived(texture !== null);
  });
}
