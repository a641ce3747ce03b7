import { maskLogArgs } from "../../../../channel_sdk";

/** Log tag of the ad SDK. */
export const AD_TAG = "KelvoraSDK";

/** Credential fields of the hosts' login answers that the shared masking does not know by name. */
const AD_SECRET_NAMES = ["session"];

/** Every line is masked on its way out, whatever a caller hands over. */
export function adLog(...args: unknown[]): void {
  console.log(AD_TAG, ...maskLogArgs(args, AD_SECRET_NAMES));
}

export function adError(...args: unknown[]): void {
  console.error(AD_TAG, ...maskLogArgs(args, AD_SECRET_NAMES));
}
