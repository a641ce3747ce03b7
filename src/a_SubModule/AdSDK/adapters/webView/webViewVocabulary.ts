/** The commands a game page sends to the app that shows it; each value is its member's name. */
export enum WebViewCommand {
  showBanner = "showBanner",
  hideBanner = "hideBanner",
  showInters = "showInters",
  showVideo = "showVideo",
  getVideoFlag = "getVideoFlag",
  getIntersFlag = "getIntersFlag",
  getChannelName = "getChannelName",
  getAndroidChannel = "getAndroidChannel",
  phoneVibrateShort = "phoneVibrateShort",
  phoneVibrateLong = "phoneVibrateLong",
  exitWeb = "exitWeb",
  showWebView = "showWebView",
}

/** Bus events of scenes that host a web game. */
export enum webViewEvent {
  EXIT_WEBGAME = "EXIT_WEBGAME",
  LOADED_WEBGAME = "LOADED_WEBGAME",
}
