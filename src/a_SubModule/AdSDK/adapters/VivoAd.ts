import { QuickGameAdStub } from "./QuickGameAdStub";

/** The adapter for vivo quick games; its host ads are not built yet, so it answers the contract defaults. */
export class VivoAd extends QuickGameAdStub {
  SW_NativeTemplateBanner = false;
  ID_NativeTemplateBanner = "";
}
