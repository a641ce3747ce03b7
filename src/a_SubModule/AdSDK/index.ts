export { AndroidAbroadAd } from "./adapters/AndroidAbroadAd";
export { AndroidAd } from "./adapters/AndroidAd";
export { AndroidZuAd } from "./adapters/AndroidZuAd";
export { BilibiliAd } from "./adapters/BilibiliAd";
export { BlankAd } from "./adapters/BlankAd";
export * from "./adapters/contract/ChannelAd";
export type { ChannelAdConfig, PushGame } from "./adapters/contract/ChannelAdConfig";
export type { NativeAdInfo } from "./adapters/contract/NativeAdInfo";
export { HuaweiAd } from "./adapters/HuaweiAd";
export { IosAd } from "./adapters/IosAd";
export { KwaiAd } from "./adapters/KwaiAd";
export { M4399boxAd } from "./adapters/M4399boxAd";
export { OppoAd } from "./adapters/OppoAd";
export { ensureSdkCanvas, SDK_CANVAS_NAME, setSubtreeLayer } from "./adapters/overlay/adOverlay";
export { Template } from "./adapters/Template";
export { TencentqqAd } from "./adapters/TencentqqAd";
export { TiktokAd } from "./adapters/TiktokAd";
export { TestAd } from "./adapters/test/TestAd";
export { VivoAd } from "./adapters/VivoAd";
export { AdWebView } from "./adapters/webView/AdWebView";
export { sendToHost } from "./adapters/webView/sendToHost";
export { WebViewAd } from "./adapters/webView/WebViewAd";
export { WebViewCommand, webViewEvent } from "./adapters/webView/webViewVocabulary";
export { WeixinAd } from "./adapters/weixin/WeixinAd";
export { setPayServerOrigin, weixinSettings } from "./adapters/weixin/weixinSettings";
export { XiaomiAd } from "./adapters/XiaomiAd";
export { adSdkConfig, huaweiAdConfig, m4399boxAdConfig, sdkVersionConfig } from "./config/AdSdkConfig";
export { AD_CHANNEL_NAMES, type AdChannelName, GetConfig } from "./config/GetConfig";
export { applyAdConfig } from "./core/applyAdConfig";
export { CheckConfig } from "./core/CheckConfig";
export { GetEngine } from "./core/GetEngine";
export { LoadRes, type LoadResCallback } from "./core/LoadRes";
export { AD_TAG, adError, adLog } from "./core/log/adLog";
export { Md5 } from "./core/Md5";
export { NO_VIDEO_TEXT, playRewardedVideo, VIDEO_BREAK_TEXT } from "./core/rewardedVideo";
export { loggingToast, setToastPresenter, showToast, type ToastPresenter } from "./core/seams/AdToast";
export { BilibiliLogin } from "./login/channels/BilibiliLogin";
export { HuaweiLogin } from "./login/channels/HuaweiLogin";
export { KwaiLogin } from "./login/channels/KwaiLogin";
export { M4399boxLogin } from "./login/channels/M4399boxLogin";
export { OppoLogin } from "./login/channels/OppoLogin";
export { TencentqqLogin } from "./login/channels/TencentqqLogin";
export { TiktokLogin } from "./login/channels/TiktokLogin";
export { VivoLogin } from "./login/channels/VivoLogin";
export { WeixinLogin } from "./login/channels/WeixinLogin";
export {
  AndroidAbroadLogin,
  AndroidLogin,
  AndroidZuLogin,
  BlankLogin,
  IosLogin,
  TestLogin,
  WebViewLogin,
} from "./login/channels/withoutLogin";
export { XiaomiLogin } from "./login/channels/XiaomiLogin";
export { type LoginHostName, type LoginHosts, loginHost, setLoginHost } from "./login/host/loginHosts";
export type { ServerInterface } from "./login/ServerInterface";
export { AdHttpRequest } from "./net/AdHttpRequest";
export type { LoginAnswer, LoginCallback } from "./net/LoginAnswer";
export { loginServerSettings, setLoginServerOrigin } from "./net/loginServerSettings";
export { LOGIN_SERVER_PATHS, ServerUrlConfig } from "./net/ServerUrlConfig";
export { AdPrivacyAgreement } from "./privacy/AdPrivacyAgreement";
export { QQPrivacyAgreement } from "./privacy/QQPrivacyAgreement";
export { AdCenter } from "./sdk/AdCenter";
export { ADAPTER_TABLE, type AdapterEntry, AdFactory } from "./sdk/AdFactory";
export { ASCAd } from "./sdk/ASCAd";
export { type InstalledAdSdk, installAdSdk } from "./sdk/installAdSdk";
export { ServerCenter } from "./sdk/ServerCenter";
export { LOGIN_TABLE, ServerFactory } from "./sdk/ServerFactory";
export { AD_STORAGE_PREFIX, AdLocalStorage, type StoredValue } from "./storage/AdLocalStorage";
export { CustomType, default as DovrinTracking, TrackingEvent } from "./tracking/DovrinTracking";
export { setTrackingOrigin, trackingSettings } from "./tracking/trackingSettings";
export { adVebViewBackHomeBtn } from "./widgets/adVebViewBackHomeBtn";
