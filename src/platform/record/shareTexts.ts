import { Platform } from "../../framework/config/Platform";
import { recordBuild } from "./recordPlatform";

export interface ShareTexts {
  readonly title: string;
  readonly desc: string;
  readonly topics: string;
}

/** What a shared clip carries: the game's title and its topics on the host's video feed. */
export function shareTexts(platform: Platform = recordBuild.platform): ShareTexts {
  const host = platform === Platform.kuaishou ? "快手小游戏" : "抖音小游戏";
  return { title: "Pelloro", desc: "", topics: "Pelloro#Pelloro小游戏#Tessaly小游戏#" + host };
}
