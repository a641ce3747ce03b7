/*
 * Builds the one-link consent dialog by handing PrivacyDialogBase a profile and keeping one shared
 * instance; loading, drawing, paging and leaving all run in the base class. The profile's two
 * functions run at each use, so the company and channel are looked up then.
 */
import { GetConfig } from "../config/GetConfig";
import { type DialogProfile, PrivacyDialogBase } from "./PrivacyDialogBase";
import type { ExitRoute } from "./privacyExit";
import { companyTextIndex } from "./privacyImages";

/**
 * Position is meaning: entries 0 to 9 must stay in PrivacyImage's order, and later ones are
 * addressed by COMPANY_TEXTS.
 */
const IMAGES = [
  "black.png",
  "bg.png",
  "btn.png",
  "agree.png",
  "refuse.png",
  "textBg.png",
  "border.png",
  "text.png",
  "title.png",
  "sure.png",
  "textVO.png",
  "textRU.png",
  "textTEZ.png",
  "textHOB.png",
  "textDAL.png",
  "textFUP.png",
] as const;

/**
 * Indexes into IMAGES: "tez" gives 12, textTEZ.png, while an unlisted company gets 7, text.png.
 */
const COMPANY_TEXTS: Readonly<Record<string, number>> = {
  vo: 10,
  ru: 11,
  tez: 12,
  hob: 13,
  dal: 14,
  fup: 15,
};

const EXIT_ROUTES: Readonly<Record<string, ExitRoute>> = {
  oppo: "quickGameWithOptions",
  vivo: "quickGame",
  tencentqq: "qq",
};

const PROFILE: DialogProfile = {
  logName: "PrivacyAgreement",
  images: IMAGES,
  panelName: "bg",
  privacyLinkBottom: 143,
  serviceLink: null,
  privacyTextIndex: (company) => companyTextIndex(COMPANY_TEXTS, company),
  exitRoute: () => EXIT_ROUTES[GetConfig.getChannelName()] ?? "engine",
};

/** The consent dialog of the quick-game adapters (OPPO, vivo, Xiaomi), with its privacy page. */
export class AdPrivacyAgreement extends PrivacyDialogBase {
  private static instance: AdPrivacyAgreement | null = null;

  static getInstance(): AdPrivacyAgreement {
    AdPrivacyAgreement.instance ??= new AdPrivacyAgreement(PROFILE);
    return AdPrivacyAgreement.instance;
  }

  /** Forgets the dialog, as a new start of the program would (tests). */
  static resetInstance(): void {
    AdPrivacyAgreement.instance = null;
  }
}
