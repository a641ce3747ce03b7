import { GetConfig } from "../config/GetConfig";
import { type DialogProfile, type PageKind, PrivacyDialogBase } from "./PrivacyDialogBase";
import { companyTextIndex } from "./privacyImages";

const IMAGES = [
  "black.png",
  "doubleBg.png",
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
  "serviceBtn.png",
  "textService.png",
  "titleService.png",
  "textFUP.png",
] as const;

const SERVICE_BUTTON = 15;
const SERVICE_TEXT = 16;
const SERVICE_TITLE = 17;

const COMPANY_TEXTS: Readonly<Record<string, number>> = {
  vo: 10,
  ru: 11,
  tez: 12,
  hob: 13,
  dal: 14,
  fup: 18,
};

const PROFILE: DialogProfile = {
  logName: "QQPrivacyAgreement",
  images: IMAGES,
  panelName: "doubleBg",
  privacyLinkBottom: 190,
  serviceLink: { image: SERVICE_BUTTON, bottom: 135 },
  privacyTextIndex: (company) => companyTextIndex(COMPANY_TEXTS, company),
  exitRoute: () => (GetConfig.getChannelName() === "tencentqq" ? "qq" : "engine"),
};

const SERVICE_PAGE: PageKind = {
  nodeName: "serviceView",
  openLog: "openServiceAgreement",
  hideLog: "node_PrivacyAgreement-hideServiceAgreement",
  content: (dialog) => ({
    text: { look: "textService", texture: dialog.texture(SERVICE_TEXT) },
    title: { look: "titleService", texture: dialog.texture(SERVICE_TITLE) },
    textHeight: 2858,
    startY: { portrait: -1000, landscape: -1500 },
  }),
};

/**
 * The consent dialog with two agreement links, privacy and service agreement, used by the test and QQ
 * adapters. It ends the program through the host only on the QQ host.
 */
export class QQPrivacyAgreement extends PrivacyDialogBase {
  private static instance: QQPrivacyAgreement | null = null;

  static getInstance(): QQPrivacyAgreement {
    QQPrivacyAgreement.instance ??= new QQPrivacyAgreement(PROFILE);
    return QQPrivacyAgreement.instance;
  }

  /** Forgets the dialog, as a new start of the program would (tests). */
  static resetInstance(): void {
    QQPrivacyAgreement.instance = null;
  }

  /** Shows the service-agreement page. */
  openServiceAgreement(): void {
    this.openPage(SERVICE_PAGE);
  }

  /** Hides the service-agreement page. */
  hideServiceAgreement(): void {
    this.hidePage(SERVICE_PAGE);
  }

  protected override openServicePage(): void {
    this.openServiceAgreement();
  }
}
