import { sdkHosts } from "../../../channel_sdk";

/** The dialogs' pictures on the publisher's image server. */
const FOLDER = "/Other/SDK/SDKImage4/PrivacyAgreement2/";

export function privacyImageUrl(file: string): string {
  return sdkHosts.imageServer + FOLDER + file;
}

/** Picture indexes both dialogs share. */
export const PrivacyImage = {
  black: 0,
  bg: 1,
  btn: 2,
  agree: 3,
  refuse: 4,
  textBg: 5,
  border: 6,
  text: 7,
  title: 8,
  sure: 9,
} as const;

/** The privacy text picture of a company; any company not listed gets the common text. */
export function companyTextIndex(table: Readonly<Record<string, number>>, company: string | null): number {
  return company !== null && Object.hasOwn(table, company) ? table[company] : PrivacyImage.text;
}
