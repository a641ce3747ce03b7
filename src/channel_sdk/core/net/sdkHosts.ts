/**
 * Where the SDK's drawn views fetch their pictures and pages: HTTPS origins without a trailing slash.
 * The build sets them; tests keep the defaults, which resolve nowhere.
 */
export const sdkHosts = {
  /** Serves the SDK's own pictures, such as the toast's background. */
  imageServer: "https://sdk-images.invalid",
  /** Serves the agreement text images and the agreement web pages. */
  webHost: "https://sdk-web.invalid",
  /**
   * The hosts (names in lower case, no port) that pay and page links from server answers may lead to;
   * a link anywhere else is not handed to the player. None until the build lists its pay hosts.
   */
  linkHosts: [] as string[],
  /** Plain-http links to those hosts: for local test servers only, never in a build. */
  allowHttpLinks: false,
};
