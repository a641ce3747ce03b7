import type { Texture2D } from "../../../../engine";

/**
 * What the drawn views show of one loaded native ad: its id (the key of the show and click reports), its
 * texts and its pictures. A field is null until the load fills it; a picture stays null when it failed.
 */
export interface NativeAdContent {
  adId: string | null;
  title: string | null;
  desc: string | null;
  Native_icon: Texture2D | null;
  Native_BigImage: Texture2D | null;
}

/** A fresh record with nothing loaded; `texts` is what title and description start as. */
export function emptyNativeAdContent(texts: string | null = null): NativeAdContent {
  return { adId: null, title: texts, desc: texts, Native_icon: null, Native_BigImage: null };
}

/** The picture a view leads with: the big image, else the icon, else none. */
export type LeadPicture = "bigImage" | "icon" | "none";

export function leadPicture(content: NativeAdContent): LeadPicture {
  if (content.Native_BigImage) return "bigImage";
  if (content.Native_icon) return "icon";
  return "none";
}
