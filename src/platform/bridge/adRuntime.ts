import { sys } from "../../engine";
import { buildTarget } from "../../framework/config/buildTarget";
import { BLANK_AD_CHANNEL_ID, WECHAT_AD_CHANNEL_ID, WECHAT_GAME_RUNTIME } from "../config/platformSettings";

/** Whether the engine runs in the WeChat mini-game runtime (asked of the engine, not of the build). */
export function runsInWeChatGame(): boolean {
  return sys.platformName === WECHAT_GAME_RUNTIME;
}

/**
 * The ad SDK channel of this run: the build target's own where it names one; otherwise WeChat's inside
 * the WeChat runtime and the blank channel elsewhere.
 */
export function adChannelIdForRuntime(): string {
  if (buildTarget.adChannelId !== null) return buildTarget.adChannelId;
  return runsInWeChatGame() ? WECHAT_AD_CHANNEL_ID : BLANK_AD_CHANNEL_ID;
}
