import { buildTarget } from "../../../framework/config/buildTarget";

/** The SDK's version label: the engine generation it was built for and its version. Only logged. */
export const sdkVersionConfig = {
  sdkVersion: "Engine3 4.9.7",
} as const;

/** The build's ad SDK settings; read on every use, so a change applies to later reads. */
export const adSdkConfig: { appId: string; channelId: string } = {
  /** The host application id, from the build target (empty in the browser build). */
  appId: buildTarget.appId,
  /** 7 characters whose last three select the channel; "0" until the platform bridge sets it. */
  channelId: "0",
};

/** Applied in place of the server's configuration when the Huawei login runs in manual mode. */
export const huaweiAdConfig = {
  openHuaweiManualModel: false,
  // The host's published test ad units.
  ID_SystemBanner: "testw6vs28auh3",
  ID_SystemInters: "testb4znbuh3n2",
  ID_Native: "testu7m3hc4gvm",
  ID_Video: "testx9dtjwj8hp",
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  SW_Native: true,
  SW_NativeBanner: true,
  SW_NativeInters: true,
  SW_SystemBannerFirst: true,
  NUM_BannerUpdateTime: 60,
  NUM_NativeIntersP: 0,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};

/** Applied in place of the server's configuration when the 4399 game-box login runs in manual mode. */
export const m4399boxAdConfig = {
  openM4399boxManualModel: false,
  SW_SystemBanner: true,
  SW_SystemInters: true,
  SW_Video: true,
  NUM_BannerUpdateTime: 30,
  SW_IntersBaseControl: false,
  NUM_IntersStart: 0,
  NUM_IntersIntervalNum: 0,
  NUM_IntersIntervalTime: 0,
  NUM_IntersDelayTime: 0,
  NUM_IntersDelayP: 0,
};
