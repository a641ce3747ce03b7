/** The URL scheme by which a game page sends commands to the app that shows it in a web view. */
export const ADKEY_SCHEME = "adkey";

const PREFIX = `${ADKEY_SCHEME}://`;

/** Every command the scheme knows; a command is sent as the scheme's prefix followed by its name alone. */
export const ADKEY_COMMANDS = [
  "showBanner",
  "hideBanner",
  "showInters",
  "showVideo",
  "getVideoFlag",
  "getIntersFlag",
  "getChannelName",
  "getAndroidChannel",
  "phoneVibrateShort",
  "phoneVibrateLong",
  "exitWeb",
  "showWebView",
] as const;

export type AdkeyCommand = (typeof ADKEY_COMMANDS)[number];

const KNOWN: ReadonlySet<string> = new Set(ADKEY_COMMANDS);

export function isAdkeyCommand(name: unknown): name is AdkeyCommand {
  return typeof name === "string" && KNOWN.has(name);
}

/** The address that sends the command. */
export function adkeyUrl(command: AdkeyCommand): string {
  return PREFIX + command;
}

/** Whether an address belongs to the scheme (the scheme's name is not case-sensitive). */
export function isAdkeyUrl(url: string): boolean {
  return url.slice(0, PREFIX.length).toLowerCase() === PREFIX;
}

/**
 * The command an address of the scheme sends, or null unless the address is exactly the prefix followed
 * by a known command name (no path, query or fragment, no other letter case).
 */
export function parseAdkeyUrl(url: string): AdkeyCommand | null {
  if (!isAdkeyUrl(url)) return null;
  const name = url.slice(PREFIX.length);
  return isAdkeyCommand(name) ? name : null;
}
