/** Log tag of the channel SDK core; delegates log with this tag, a hyphen and their channel word. */
export const TAG = "KVSDK";

export function sdkLog(...args: unknown[]): void {
  console.log(TAG, ...args);
}

export function sdkError(...args: unknown[]): void {
  console.error(TAG, ...args);
}
