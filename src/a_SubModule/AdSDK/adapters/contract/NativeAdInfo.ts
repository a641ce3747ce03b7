/** A loaded native ad as an adapter hands it out; the in-game native image reads it to report clicks. */
export interface NativeAdInfo {
  /** The host's id of the loaded ad, used by the show and click reports. */
  adId: string;
  title: string;
  desc: string;
  /** Address of the ad's icon. */
  Native_icon: string;
  /** Address of the ad's large picture. */
  Native_BigImage: string;
  /** Address of the close-button picture drawn with the ad. */
  NativeClose: string;
  /** Address of the ad-badge picture drawn with the ad. */
  NativeAdTip: string;
}
