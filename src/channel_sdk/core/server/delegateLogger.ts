import { maskedJson, maskSecretsInText } from "../log/maskSecrets";
import { TAG } from "../log/sdkLog";

/**
 * The one logging operation of a channel delegate: its tag first, then the message and, when there is
 * one, a second value. Records and lists are logged as JSON with their secrets masked. Success lines of
 * ad loading are framed by five at-signs on each side, failure and warning lines by five hash signs.
 */
export interface DelegateLogger {
  readonly tag: string;
  log(message: string, value?: unknown): void;
  success(message: string, value?: unknown): void;
  warn(message: string, value?: unknown): void;
}

export const successLine = (message: string): string => `@@@@@${message}@@@@@`;
export const warningLine = (message: string): string => `#####${message}#####`;

/** Login-record fields that the general masking does not recognise by name. */
const LOGIN_SECRET_NAMES = ["anonymousCode", "playerSSign"];

function printable(value: unknown): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value !== null && typeof value === "object") {
    return maskedJson(value, LOGIN_SECRET_NAMES);
  }
  if (typeof value === "string") return maskSecretsInText(value, LOGIN_SECRET_NAMES);
  return value;
}

/** A logger tagged "KVSDK-<word>", or "KVSDK" alone without a word. */
export function delegateLogger(channelWord?: string): DelegateLogger {
  const tag = channelWord ? `${TAG}-${channelWord}` : TAG;
  const print = (message: string, rest: unknown[]): void => {
    const line = maskSecretsInText(message, LOGIN_SECRET_NAMES);
    if (rest.length === 0) console.log(tag, line);
    else console.log(tag, line, printable(rest[0]));
  };
  return {
    tag,
    log: (message, ...rest) => print(message, rest),
    success: (message, ...rest) => print(successLine(message), rest),
    warn: (message, ...rest) => print(warningLine(message), rest),
  };
}

/** Logs of the shared modules when a delegate passes no logger of its own. */
export const coreLogger: DelegateLogger = delegateLogger();
