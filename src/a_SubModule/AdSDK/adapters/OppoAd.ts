import { QuickGameAdStub } from "./QuickGameAdStub";

/** The adapter for OPPO quick games; its host ads are not built yet, so it answers the contract defaults. */
export class OppoAd extends QuickGameAdStub {
  override NUM_BannerMostShow = 999;
  SW_NativeImage = false;
  /** May hold several unit ids joined by ";". */
  ID_NativeBanner = "";
  /** May hold several unit ids joined by ";". */
  ID_NativeInters = "";
}
