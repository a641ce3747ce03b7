/** The modules that make every channel's delegate, adapter and login; a host build keeps its own alone. */
export const CHANNEL_DELEGATES_MODULE = "src/channel_sdk/core/center/channelDelegates.ts";
export const ADAPTER_MAKERS_MODULE = "src/a_SubModule/AdSDK/sdk/adapterMakers.ts";
export const LOGIN_MAKERS_MODULE = "src/a_SubModule/AdSDK/sdk/loginMakers.ts";
