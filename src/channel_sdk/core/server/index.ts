export {
  AD_PARAMS_KEY,
  type AdKindKey,
  type AdParams,
  adSwitch,
  adSwitches,
  adsOn,
  adUnitId,
  getAdParams,
  PAY_GATE_OF,
  type PayGateRule,
  parseAdParams,
  payGateOpen,
  settleAdParams,
  storedAdParams,
} from "./adParams";
export * from "./adParamsBlocks";
export { answerOnce } from "./answerOnce";
export {
  archiveText,
  archiveVersion,
  clearArchive,
  DeferredArchive,
  getArchive,
  syncArchive,
} from "./archive";
export { coreLogger, type DelegateLogger, delegateLogger, successLine, warningLine } from "./delegateLogger";
export { phaseExchange, type RequestedEndpoint, requestEndpoint, type ServerAnswer } from "./exchange";
export {
  getGameJson,
  getRankData,
  getShareTaskDetail,
  giftExchange,
  giftPlatform,
  uploadShareTask,
  uploadUserRankData,
} from "./gameData";
export {
  CHANNEL_BLOCK_FIELDS,
  type ChannelBlockKey,
  createLoginParams,
  fillChannelBlock,
  type LoginParams,
  markGuest,
  setLoginPlatform,
} from "./loginParams";
export {
  type BalanceEndpoint,
  consumeOrder,
  genPayResponseObject,
  getNotConsumedOrders,
  getProductInfo,
  type PayResult,
  type PreOrderEndpoint,
  payBalance,
  preOrder,
  readMidasPrepay,
  readOrderList,
  readPayLink,
  type ServerOrder,
} from "./orders";
export { banText, serverScreens } from "./serverSettingsText";
export { loadAdParams, runServerStartup, type ServerStartupHooks, signInAndLoadAds } from "./serverStartup";
export { getInitContent, readSignInData, type SignInData, signIn, storeSignIn } from "./signIn";
