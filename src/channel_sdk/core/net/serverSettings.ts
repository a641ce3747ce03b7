/**
 * Where the game server lives: an HTTPS origin without a trailing slash. The build sets it; tests point
 * it at the local publisher test server.
 */
export const serverSettings = {
  baseUrl: "https://game-server.invalid",
};

export function setServerBaseUrl(origin: string): void {
  serverSettings.baseUrl = origin.replace(/\/+$/, "");
}
