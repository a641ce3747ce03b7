import { LocalStorage } from "../storage/LocalStorage";
import type { HeaderSet } from "./endpoints";
import { ContentType } from "./RequestUrl";

/** The header sets of the endpoints; the token is read from storage at the moment of the request. */
export class RequestHeaders {
  static publicHeaders(): Record<string, string> {
    return { "content-type": ContentType.JSON };
  }

  /** "Bearer " followed by the stored token ("" before any sign-in). */
  static tokenHeaders(): Record<string, string> {
    return { Authorization: `Bearer ${LocalStorage.getStringData("token")}` };
  }

  static bothHeaders(): Record<string, string> {
    return { ...RequestHeaders.publicHeaders(), ...RequestHeaders.tokenHeaders() };
  }

  static forSet(set: HeaderSet): Record<string, string> {
    if (set === "Public") return RequestHeaders.publicHeaders();
    if (set === "Token") return RequestHeaders.tokenHeaders();
    return RequestHeaders.bothHeaders();
  }
}
