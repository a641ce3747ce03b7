import { sdkConfig } from "../config/SdkConfig";
import { LocalStorage } from "../storage/LocalStorage";

/** The channel block of each delegate's login record, with the fields its host login fills. */
export const CHANNEL_BLOCK_FIELDS = {
  qq: ["jsCode"],
  wechat: ["jsCode"],
  oppo: ["token"],
  vivo: ["token"],
  huawei: ["ts", "playerId", "playerLevel", "playerSSign"],
  tiktok: ["code", "anonymousCode"],
  kuaishou: ["jsCode"],
  bilibili: ["jsCode"],
} as const;

export type ChannelBlockKey = keyof typeof CHANNEL_BLOCK_FIELDS;
export type ChannelBlockField<K extends ChannelBlockKey> = (typeof CHANNEL_BLOCK_FIELDS)[K][number];

/** The delegates whose record carries the host platform. */
const WITH_PLATFORM_TYPE: ReadonlySet<ChannelBlockKey> = new Set([
  "qq",
  "wechat",
  "tiktok",
  "kuaishou",
  "bilibili",
]);

/** The body of the sign-in: built when the delegate is made, filled by the host login. */
export interface LoginParams {
  gameChannelCodeNo: string;
  platformType?: "IOS" | "ANDROID";
  type: "USER" | "GUEST";
  guestGameUserId: string;
  [channelBlock: string]: unknown;
}

/** A fresh record for the delegate of that block, with the channel code configured now. */
export function createLoginParams(block: ChannelBlockKey): LoginParams {
  const gameChannelCodeNo = sdkConfig.gameChannelCodeNo;
  const params: LoginParams = WITH_PLATFORM_TYPE.has(block)
    ? { gameChannelCodeNo, platformType: "IOS", type: "USER", guestGameUserId: "" }
    : { gameChannelCodeNo, type: "USER", guestGameUserId: "" };
  params[block] = Object.fromEntries(CHANNEL_BLOCK_FIELDS[block].map((field) => [field, ""]));
  return params;
}

/** "IOS" for the host platform "ios", else "ANDROID"; only on records that carry the platform. */
export function setLoginPlatform(params: LoginParams, hostPlatform: string): void {
  if (params.platformType === undefined) return;
  params.platformType = hostPlatform === "ios" ? "IOS" : "ANDROID";
}

/** Fills fields of the channel block from the host login; unknown fields are ignored. */
export function fillChannelBlock<K extends ChannelBlockKey>(
  params: LoginParams,
  block: K,
  values: Partial<Record<ChannelBlockField<K>, string>>,
): void {
  const target = params[block] as Record<string, string> | undefined;
  if (!target) return;
  for (const field of CHANNEL_BLOCK_FIELDS[block] as readonly string[]) {
    const value = (values as Record<string, unknown>)[field];
    if (typeof value === "string") target[field] = value;
  }
}

/** After a failed host login: a guest sign-in with the stored game user id ("" on a first run). */
export function markGuest(params: LoginParams): void {
  params.type = "GUEST";
  params.guestGameUserId = LocalStorage.getStringData("gameUserId");
}
