/**
 * Where the ad SDK's login server lives and how long a request may take. The build sets the origin (an
 * HTTPS address without a trailing slash); tests point it at the local publisher test server.
 */
export const loginServerSettings = {
  origin: "https://login-server.invalid",
  timeoutMs: 5000,
};

export function setLoginServerOrigin(origin: string): void {
  loginServerSettings.origin = origin.replace(/\/+$/, "");
}
