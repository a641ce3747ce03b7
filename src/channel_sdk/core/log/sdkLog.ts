import { maskLogArgs } from "./maskSecrets";

/** Log tag of the channel SDK core; delegates log with this tag, a hyphen and their channel word. */
export const TAG = "KVSDK";

/** Every line is masked on its way out, whatever a caller hands over. */
export function sdkLog(...args: unknown[]): void {
  console.log(TAG, ...maskLogArgs(args));
}

export function sdkError(...args: unknown[]): void {
  console.error(TAG, ...maskLogArgs(args));
}
