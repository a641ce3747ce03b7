/** Log tag of the ad SDK. */
export const AD_TAG = "KelvoraSDK";

export function adLog(...args: unknown[]): void {
  console.log(AD_TAG, ...args);
}

export function adError(...args: unknown[]): void {
  console.error(AD_TAG, ...args);
}
