import { QuickGameAdStub } from "./QuickGameAdStub";

/** The adapter for Huawei quick games; its host ads are not built yet, so it answers the contract defaults. */
export class HuaweiAd extends QuickGameAdStub {
  override NUM_BannerUpdateTime = 60;
  override NUM_BannerCloseShowIntervalTime = 60;
  SW_NativeImage = false;
  /** Absent until the configuration names it. */
  declare ID_NativeBanner?: string;
  /** Absent until the configuration names it. */
  declare ID_NativeInters?: string;
  NUM_UserCloseBannerIntervalTime = 60;
}
