import { Platform } from "./Platform";

/** What a build is made for; the values of `config` and of the start-up that differ between builds. */
export interface BuildTargetValues {
  /** The build target's name ("web" for the browser page). */
  readonly name: string;
  readonly platform: Platform;
  /** The channel code handed to the channel SDK at start-up. */
  readonly channelCode: string;
  /** The ad SDK's channel id; null leaves it to the runtime (WeChat's inside WeChat, else the blank one). */
  readonly adChannelId: string | null;
  /** App ids of the mini-programs a pushed game may open (WeChat's cross-promotion). */
  readonly miniProgramTargets: readonly string[];
  /** The host application id, which some hosts require at start-up; empty where none is needed. */
  readonly appId: string;
}

/**
 * The browser build's values. A host build puts the record of its own target (from the table of build
 * targets) in place of this module.
 */
export const buildTarget: BuildTargetValues = Object.freeze({
  name: "web",
  platform: Platform.wechat,
  channelCode: "666",
  adChannelId: null,
  miniProgramTargets: [],
  appId: "",
});
