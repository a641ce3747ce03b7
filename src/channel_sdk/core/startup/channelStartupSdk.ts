/*
 * Adapts the channel SDK to the interface the start-up component expects, forwarding calls to
 * kvsdk and the toast, host and log helpers.
 */
import type { StartupSdk } from "../../../framework/startup/StartupSdk";
import { EngineUtils } from "../engine/EngineUtils";
import { hasMiniGameHost } from "../host/hostRuntimes";
import { kvsdk } from "../KvSdk";
import { maskedJson } from "../log/maskSecrets";

/** The start-up component's view of the channel SDK. */
export const channelStartupSdk: StartupSdk = {
  // Calling through an arrow keeps kvsdk as the receiver; a bare method reference would lose its
  // `this`.
  initSDK: (params, callback) => kvsdk.initSDK(params, callback),
  getChannelId: () => kvsdk.getChannelId(),
  gotoOppoGameCenter: () => kvsdk.gotoOppoGameCenter(),
  onClickPrivacyAgreementBtn: () => kvsdk.onClickPrivacyAgreementBtn(),
  showBanner: () => kvsdk.showBanner(),
  getIntersFlag: () => kvsdk.getIntersFlag(),
  showInters: () => kvsdk.showInters(),
  showText: (text) => EngineUtils.ShowText(text),
  isMiniGameHost: hasMiniGameHost,
  describe: maskedJson,
};
