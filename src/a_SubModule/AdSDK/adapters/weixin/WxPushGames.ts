import { sdkHosts } from "../../../../channel_sdk";
import type { Texture2D } from "../../../../engine";
import { LoadRes } from "../../core/LoadRes";
import { adError, adLog } from "../../core/log/adLog";
import type { PushGame } from "../contract/ChannelAdConfig";

const NAVIGATE_FOLDER = "/Other/SDK/SDKImage4/Navigate/";

/** The address of a cross-promotion picture on the publisher's image server. */
export function navigatePictureUrl(name: string): string {
  return sdkHosts.imageServer + NAVIGATE_FOLDER + name + ".png";
}

/** Shown for a pushed game whose own icon does not load. */
export const NO_ICON_URL_NAME = "NoIcon";

/** A set of cross-promotion pictures, loaded together; each entry empty until the set has loaded. */
export class NavigateRes<Name extends string> {
  loaded = false;
  readonly textures: Record<Name, Texture2D | null>;

  constructor(
    readonly loaderName: string,
    readonly names: readonly Name[],
    private readonly successLine: string,
  ) {
    this.textures = Object.fromEntries(names.map((n) => [n, null])) as Record<Name, Texture2D | null>;
  }

  load(): void {
    adLog("--" + this.loaderName + "--");
    for (const name of this.names) this.textures[name] = null;
    LoadRes.loadResArray(this.names.map(navigatePictureUrl), (failed, textures) => {
      if (failed || !textures) return;
      this.names.forEach((name, i) => {
        this.textures[name] = textures[i] ?? null;
      });
      this.loaded = true;
      adLog(this.successLine);
    });
  }
}

export function makeIconRes() {
  return new NavigateRes(
    "loadNavigateIconRes",
    ["NavigateIconBg", "NavigateIconMask", "NavigateIconMoreGame"] as const,
    "互推ICON资源加载成功",
  );
}

export function makeGroupRes() {
  return new NavigateRes(
    "loadNavigateGroupRes",
    [
      "NavigateGroupIconBtn",
      "NavigateGroupIconMask",
      "NavigateGroupLeftTuck",
      "NavigateGroupListLeft",
      "NavigateGroupListRight",
      "NavigateGroupRightTuck",
    ] as const,
    "互推列表资源加载成功",
  );
}

export function makeSettleRes() {
  return new NavigateRes(
    "loadNavigateSettleRes",
    [
      "NavigateSettle1Bg",
      "NavigateSettle2Bg",
      "NavigateSettleIconYellow",
      "NavigateSettleIconMask",
      "NavigateSettleNameBg",
    ] as const,
    "结算互推资源加载成功",
  );
}

export function makeIntersRes() {
  return new NavigateRes(
    "loadNavigateIntersRes",
    [
      "BlackBg",
      "NavigateIntersBg",
      "NavigateIntersButton",
      "NavigateIntersIconMask",
      "NavigateIntersClose",
    ] as const,
    "互推插屏资源加载成功",
  );
}

/** The pushed game's icon address; null when the entry carries none. */
function pictureOf(game: unknown): string | null {
  if (game === null || typeof game !== "object") return null;
  const url = (game as Partial<PushGame>).pushGamePicture;
  return typeof url === "string" && url !== "" ? url : null;
}

/**
 * The icons of the pushed games, one texture per game in list order. A game whose icon fails (or names
 * none) gets the NoIcon picture instead, or stays empty when that fails too; the set counts as loaded
 * once every game is settled either way.
 */
export class PushGameIcons {
  textures: Array<Texture2D | null> = [];
  loaded = false;
  private run = 0;

  load(list: unknown): void {
    adLog("--loadPushGameList--");
    if (!Array.isArray(list)) {
      if (list !== undefined && list !== null) adError("push-game list is not a list: no icons loaded");
      return;
    }
    const run = ++this.run;
    this.loaded = false;
    this.textures = list.map(() => null);
    let settled = 0;
    const settle = (): void => {
      settled += 1;
      if (settled === list.length) this.loaded = true;
    };
    list.forEach((game, i) => {
      const fallback = (): void => {
        LoadRes.loadResArray([navigatePictureUrl(NO_ICON_URL_NAME)], (failed, textures) => {
          if (run !== this.run) return;
          if (!failed && textures) this.textures[i] = textures[0] ?? null;
          settle();
        });
      };
      const url = pictureOf(game);
      if (url === null) {
        adLog("pushGameList icon" + i + "加载失败");
        fallback();
        return;
      }
      LoadRes.loadResArray([url], (failed, textures) => {
        if (run !== this.run) return;
        if (!failed && textures) {
          this.textures[i] = textures[0] ?? null;
          settle();
          return;
        }
        adLog("pushGameList icon" + i + "加载失败");
        fallback();
      });
    });
  }
}
