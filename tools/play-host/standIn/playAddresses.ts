/**
 * Where the desktop play page serves what a host's network would reach: the package's files under
 * /game/, the publisher's picture and page hosts under /remote/, and the publisher's servers under
 * /publisher/. The build keeps its own (unreachable) server addresses; the stand-in host's network maps
 * them here, as a host's network would route them to the publisher.
 */
export const PLAY_PATHS = { game: "/game/", remote: "/remote/", publisher: "/publisher/" } as const;

const REMOTE_HOSTS = new Set(["sdk-images.invalid", "sdk-web.invalid"]);

/** The play page's address of a URL the game asks for, or null when it leaves the page. */
export function playAddress(url: string, pageOrigin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, `${pageOrigin}${PLAY_PATHS.game}`);
  } catch {
    return url;
  }
  if (!parsed.hostname.endsWith(".invalid")) return parsed.href;
  const rest = `${parsed.pathname.replace(/^\/+/, "")}${parsed.search}`;
  const base = REMOTE_HOSTS.has(parsed.hostname) ? PLAY_PATHS.remote : PLAY_PATHS.publisher;
  return `${pageOrigin}${base}${rest}`;
}
