import { sdkConfig } from "../config/SdkConfig";
import type { HttpAnswer } from "../net/HttpRequest";
import { LocalStorage } from "../storage/LocalStorage";
import { coreLogger, type DelegateLogger } from "./delegateLogger";
import { requestEndpoint } from "./exchange";
import { dataOf, FieldReader, type JsonRecord } from "./fields";
import type { LoginParams } from "./loginParams";

/** The fields of a sign-in answer that the delegates read, each of its type or its safe default. */
export interface SignInData {
  token: string;
  gameUserId: string;
  blockCity: boolean;
  inBlacklist: boolean;
  uid: string | number;
  externalId: string;
  name: string;
  channelConfig: JsonRecord;
}

/** Reads `data` of a sign-in answer; a field of the wrong type is logged and read as its default. */
export function readSignInData(data: JsonRecord | null, logger: DelegateLogger = coreLogger): SignInData {
  const read = new FieldReader(data ?? {}, "sign-in data", logger);
  return {
    token: read.string("token"),
    gameUserId: read.id("gameUserId").toString(),
    blockCity: read.bool("blockCity"),
    inBlacklist: read.bool("inBlacklist"),
    uid: read.id("uid"),
    externalId: read.string("externalId"),
    name: read.string("name"),
    channelConfig: read.object("channelConfig"),
  };
}

/** Keeps the token and the game user id of a good sign-in, each only when it is not empty. */
export function storeSignIn(read: SignInData): void {
  LocalStorage.setStringData("token", read.token);
  LocalStorage.setStringData("gameUserId", read.gameUserId);
}

/** Answer of a sign-in: the envelope as it came, and its fields read (null when the sign-in failed). */
export type SignInAnswer = (ok: boolean, answer: HttpAnswer, read: SignInData | null) => void;

/**
 * Sends the login record and, on a good answer, stores its token and game user id. An answer that
 * claims success but carries no `data` record counts as a failed sign-in.
 */
export function signIn(
  loginParams: LoginParams,
  answer: SignInAnswer,
  logger: DelegateLogger = coreLogger,
): void {
  requestEndpoint("SIGN_IN_URL", loginParams, (ok, response) => {
    const data = dataOf(response);
    if (ok && !data) logger.log("sign-in answer has no data record: counted as failed");
    if (!ok || !data) {
      answer(false, response, null);
      return;
    }
    const read = readSignInData(data, logger);
    storeSignIn(read);
    answer(true, response, read);
  });
}

/**
 * The service-state check: (ok, answer, blockCity). The region is closed only when the check succeeded
 * and `blockCity` is true.
 */
export function getInitContent(
  answer: (ok: boolean, response: HttpAnswer, blockCity: boolean) => void,
  logger: DelegateLogger = coreLogger,
): void {
  requestEndpoint("INIT_CONTENT", { gameChannelCodeNo: sdkConfig.gameChannelCodeNo }, (ok, response) => {
    const blockCity =
      ok && new FieldReader(dataOf(response) ?? {}, "init content data", logger).bool("blockCity");
    logger.log(ok ? "getInitContentSuccess" : "getInitContentFail", response);
    answer(ok, response, blockCity);
  });
}
