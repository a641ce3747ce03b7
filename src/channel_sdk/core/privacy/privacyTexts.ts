import { sdkHosts } from "../net/sdkHosts";

interface CompanyTexts {
  /** The privacy text image under /minigame/privacy/. */
  readonly image: string;
  /** The privacy web page opened on the huawei channel, when the company has one. */
  readonly huaweiPage?: string;
}

const COMPANY_TEXTS: Readonly<Record<string, CompanyTexts>> = {
  vo: { image: "textVO.png", huaweiPage: "/privacy/dorva/base_yszc.html" },
  ru: { image: "textRU.png" },
  tez: { image: "textTEZ.png" },
  hob: { image: "textHOB.png", huaweiPage: "/privacy/kumbrel/base_yszc.html" },
  dal: { image: "textDAL.png" },
  fup: { image: "textFUP.png" },
  gu: { image: "textGU.png", huaweiPage: "/privacy/tavro/base_yszc.html" },
  wim: { image: "textWIM.png", huaweiPage: "/privacy/pemdor/base_yszc.html" },
  zepa: { image: "textZEPA.png", huaweiPage: "/privacy/sulka/base_yszc.html" },
};

function textsOf(company: string): CompanyTexts {
  return Object.hasOwn(COMPANY_TEXTS, company) ? COMPANY_TEXTS[company] : COMPANY_TEXTS.vo;
}

export function privacyTextUrl(company: string): string {
  return `${sdkHosts.webHost}/minigame/privacy/${textsOf(company).image}`;
}

export function userAgreementTextUrl(): string {
  return `${sdkHosts.webHost}/minigame/privacy/textService.png`;
}

/** The address of the company's privacy page on the huawei channel, or null when it has none. */
export function huaweiPrivacyPageUrl(company: string): string | null {
  const page = Object.hasOwn(COMPANY_TEXTS, company) ? COMPANY_TEXTS[company].huaweiPage : undefined;
  return page ? sdkHosts.webHost + page : null;
}

export const PRIVACY_ATLAS_FAIL_MSG = "隐私协议图集资源加载失败,请检查是否将privacy文件夹挪动到resources下";
export const PRIVACY_TEXT_MISSING = "网络不佳，加载隐私协议失败";
export const USER_AGREEMENT_TEXT_MISSING = "网络不佳，加载用户协议失败";
