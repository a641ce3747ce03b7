import { sys } from "../../engine";
import { BLANK_AD_CHANNEL_ID, WECHAT_AD_CHANNEL_ID, WECHAT_GAME_RUNTIME } from "../config/platformSettings";

/** Whether the engine runs in the WeChat mini-game runtime (asked of the engine, not of the build). */
export function runsInWeChatGame(): boolean {
  return sys.platformName === WECHAT_GAME_RUNTIME;
}

/** The ad SDK channel of this runtime: WeChat's inside the WeChat runtime, the blank channel elsewhere. */
export function adChannelIdForRuntime(): string {
  return runsInWeChatGame() ? WECHAT_AD_CHANNEL_ID : BLANK_AD_CHANNEL_ID;
}
