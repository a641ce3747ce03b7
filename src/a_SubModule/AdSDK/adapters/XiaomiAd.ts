import { QuickGameAdStub } from "./QuickGameAdStub";

/**
 * The adapter for Xiaomi quick games; its host ads are not built yet, so it answers the contract defaults.
 * The host has no native icon, paster, box or desktop shortcut, which the defaults already answer.
 */
export class XiaomiAd extends QuickGameAdStub {
  SW_NativeImage = false;
  /** Absent until the configuration names it. */
  declare ID_NativeBanner?: string;
  /** Absent until the configuration names it. */
  declare ID_NativeInters?: string;
}
