import type { PhaseCallback } from "../../core/contract/types";
import { HttpRequest } from "../../core/net/HttpRequest";
import { RequestHeaders } from "../../core/net/RequestHeaders";
import { RequestUrl } from "../../core/net/RequestUrl";
import { answerOnce } from "../../core/server/answerOnce";

type SignatureEndpoint = "WEIXIN_RAW_DATA_SIGNATURE" | "WEIXIN_DATA_DECRYPTION";

/**
 * Sends the caller's record to one of the two data endpoints (POST with the content type and the bearer
 * token) and answers the operation's name followed by "Success" or "Fail" with the envelope, once.
 */
export function postUserData(
  operation: "getRawDataSignature" | "decryptionData",
  endpoint: SignatureEndpoint,
  params: Record<string, unknown>,
  callback: PhaseCallback | undefined,
): void {
  const answer = answerOnce(callback, `${operation} callback`);
  const { retryLogin: _retryLogin, ...body } = params ?? {};
  HttpRequest.getInstance().request(
    RequestUrl[endpoint],
    "POST",
    RequestHeaders.bothHeaders(),
    body,
    (ok, res) => answer(operation + (ok ? "Success" : "Fail"), res),
  );
}
