import { maskedJson, maskSecrets } from "../../../channel_sdk";

/** Credential fields of the hosts' login answers that the shared masking does not know by name. */
const LOGIN_CREDENTIAL_NAMES = ["session"] as const;

/** A copy for logging with every login code, token, session and secret masked. */
export function maskLogin<T>(value: T): T {
  return maskSecrets(value, LOGIN_CREDENTIAL_NAMES);
}

/** JSON text for a log line, credentials masked. */
export function maskedLoginJson(value: unknown): string {
  return JSON.stringify(maskLogin(value)) ?? maskedJson(value);
}
