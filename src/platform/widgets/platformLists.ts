import { Platform } from "../../framework/config/Platform";
import { getAndroidChannel } from "../bridge/androidChannel";
import type { AndroidEnum } from "../bridge/platformEnums";

/** Where a node is meant to be: build platforms and, on the Android app, sub-channels. */
export interface PlatformLists {
  platformEnumList: readonly Platform[];
  androidEnumList: readonly AndroidEnum[];
}

type ChannelQuery = () => AndroidEnum | undefined;

function onListedSubChannel(androidEnumList: readonly AndroidEnum[], channel: ChannelQuery): boolean {
  const current = channel();
  return current !== undefined && androidEnumList.includes(current);
}

/**
 * Shown exactly on the listed platforms; on the Android app also only on the listed sub-channels, when
 * any are listed. An empty platform list shows the node nowhere.
 */
export function shownByLists(
  lists: PlatformLists,
  platform: Platform,
  channel: ChannelQuery = getAndroidChannel,
): boolean {
  if (!lists.platformEnumList.includes(platform)) return false;
  if (platform !== Platform.androids || lists.androidEnumList.length === 0) return true;
  return onListedSubChannel(lists.androidEnumList, channel);
}

/**
 * Hidden on the listed platforms; on the Android app, when sub-channels are listed, hidden only on
 * those.
 */
export function keptByHideLists(
  lists: PlatformLists,
  platform: Platform,
  channel: ChannelQuery = getAndroidChannel,
): boolean {
  if (!lists.platformEnumList.includes(platform)) return true;
  if (platform !== Platform.androids || lists.androidEnumList.length === 0) return false;
  return !onListedSubChannel(lists.androidEnumList, channel);
}
