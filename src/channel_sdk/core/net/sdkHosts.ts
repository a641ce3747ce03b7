/**
 * Where the SDK's drawn views fetch their pictures and pages: HTTPS origins without a trailing slash.
 * The build sets them; tests keep the defaults, which resolve nowhere.
 */
export const sdkHosts = {
  /** Serves the SDK's own pictures, such as the toast's background. */
  imageServer: "https://sdk-images.invalid",
  /** Serves the agreement text images and the agreement web pages. */
  webHost: "https://sdk-web.invalid",
};
