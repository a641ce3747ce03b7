import { sdkHosts } from "./sdkHosts";

/** scheme, then the authority up to the first "/", "?" or "#" (no blanks). */
const LINK = /^(https?):\/\/([^/?#\s]+)(?:[/?#]\S*)?$/i;

/**
 * Whether a pay or page link from a server answer may be handed to the player: an https address (http
 * only where the settings allow it for tests) whose host the build's settings list, with no user part.
 */
export function isAllowedLink(url: string): boolean {
  const match = LINK.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme !== "https" && !(scheme === "http" && sdkHosts.allowHttpLinks)) return false;
  const authority = match[2];
  if (authority.includes("@")) return false;
  const host = authority.replace(/:\d+$/, "").toLowerCase();
  return sdkHosts.linkHosts.some((allowed) => allowed.toLowerCase() === host);
}
