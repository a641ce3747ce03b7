export { type ChannelEntry, channelEntryFor, type PrivacyPopupKind } from "./core/center/channelTable";
export { SdkCenter } from "./core/center/SdkCenter";
export { sdkConfig, sdkVersion } from "./core/config/SdkConfig";
export {
  CallbackMsg,
  InitSdkPhasesEnum,
  IntersPhasesEnum,
  PayPhasesEnum,
  VideoPhasesEnum,
} from "./core/contract/Enums";
export { SDK_DELEGATE_OPERATIONS, type SdkDelegate, type SdkOperation } from "./core/contract/SdkDelegate";
export type * from "./core/contract/types";
export { UnsupportedReplies, unsupportedReplies } from "./core/contract/UnsupportedReplies";
export { EngineUtils } from "./core/engine/EngineUtils";
export {
  callHost,
  type HostCallAnswers,
  type HostCallArgument,
  type HostCallHandlers,
  hostCall,
  readHost,
} from "./core/host/hostCall";
export type * from "./core/host/hostRuntimes";
export { hasMiniGameHost, hostRuntime, setHostRuntime } from "./core/host/hostRuntimes";
export { installChannelSdk } from "./core/installChannelSdk";
export { KvSdk, kvsdk } from "./core/KvSdk";
export { maskedJson, maskLogArgs, maskSecrets, maskSecretsInText } from "./core/log/maskSecrets";
export { sdkError, sdkLog, TAG } from "./core/log/sdkLog";
export {
  ENDPOINTS,
  type Endpoint,
  type EndpointName,
  type HeaderSet,
  type HttpMethod,
} from "./core/net/endpoints";
export {
  buildGetAddress,
  type HttpAnswer,
  type HttpCallback,
  HttpRequest,
  type ServerEnvelope,
} from "./core/net/HttpRequest";
export { type JsonRequest, requestJsonRecord } from "./core/net/jsonRequest";
export { RequestHeaders } from "./core/net/RequestHeaders";
export { ContentType, RequestUrl } from "./core/net/RequestUrl";
export { sdkHosts } from "./core/net/sdkHosts";
export { serverSettings, setServerBaseUrl } from "./core/net/serverSettings";
export * as pacing from "./core/pacing";
export { type Cancel, enginePacingEnv, type PacingEnv, secondsToMs } from "./core/pacing/pacingEnv";
export { PrivacyAgreement } from "./core/privacy/PrivacyAgreement";
export * as rewardBox from "./core/rewardBox";
export { type PrivacyGate, privacyGate, setPrivacyGate } from "./core/seams/PrivacyGate";
export { type PopupPresenter, setPopupPresenter, showSdkPopup } from "./core/seams/SdkPopup";
export * as server from "./core/server";
export { LocalStorage } from "./core/storage/LocalStorage";
export { StringUtil } from "./core/util/StringUtil";
