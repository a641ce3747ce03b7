/** A loaded native ad as an adapter hands it out; the in-game native image reads it to report clicks. */
export interface NativeAdInfo {
  /** The host's id of the loaded ad, used by the show and click reports; null until an ad loaded. */
  adId: string | null;
  title: string | null;
  desc: string | null;
  /** Address of the ad's icon; null when there is none. */
  Native_icon: string | null;
  /** Address of the ad's large picture; null when there is none. */
  Native_BigImage: string | null;
  /** Address of the close-button picture drawn with the ad. */
  NativeClose: string;
  /** Address of the ad-badge picture drawn with the ad. */
  NativeAdTip: string;
}
