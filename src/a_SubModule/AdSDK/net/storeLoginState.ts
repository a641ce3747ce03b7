import { adError } from "../core/log/adLog";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { isRecord } from "./LoginAnswer";

/** Fields of a token answer's data copied to the ad SDK's store, by stored key. */
const USER_FIELDS: ReadonlyArray<readonly [field: string, key: string]> = [
  ["userId", "ServerUserId"],
  ["userId", "userId"],
  ["userType", "userType"],
  ["openId", "openId"],
  ["paySwitch", "paySwitch"],
  ["nickName", "nickName"],
  ["avatarUrl", "avatarUrl"],
  ["gender", "gender"],
];

function isScalar(value: unknown): value is string | number | boolean {
  return (
    typeof value === "string" ||
    typeof value === "boolean" ||
    (typeof value === "number" && Number.isFinite(value))
  );
}

/**
 * Stores the login state of a successful token answer: the token, then each user field the answer
 * carries. A field of the wrong kind is logged and the stored value kept. Answers false, storing nothing,
 * when the data holds no usable token.
 */
export function storeLoginState(data: unknown): boolean {
  if (!isRecord(data) || typeof data.token !== "string" || data.token === "") {
    adError("token answer carries no token: login state not stored");
    return false;
  }
  AdLocalStorage.setData("token", data.token);
  for (const [field, key] of USER_FIELDS) {
    const value = data[field];
    if (value === undefined || value === null) continue;
    if (!isScalar(value)) {
      adError("token answer field is not a plain value, stored one kept:", field);
      continue;
    }
    AdLocalStorage.setData(key, value);
  }
  return true;
}
