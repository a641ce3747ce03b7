import { enginePacingEnv, type PacingEnv } from "../../../../channel_sdk";
import type { Texture2D } from "../../../../engine";
import { GetConfig } from "../../config/GetConfig";
import { adLog } from "../../core/log/adLog";
import { hostErrorJson } from "../../login/host/hostCall";
import { maskedLoginJson } from "../../net/maskLogin";
import { AdLocalStorage } from "../../storage/AdLocalStorage";
import type {
  AdBoolCallback,
  AdCloseCallback,
  BuyPropsCallback,
  ChannelAd,
  UserDataCallback,
  UserInfoCallback,
} from "../contract/ChannelAd";
import { adoptChannelAdDefaults } from "../contract/channelAdDefaults";
import { storedUserData, storedUserInfo } from "../contract/storedUser";
import { adoptOverlayCanvas, type OverlayCanvasOwner } from "../overlay/overlayCanvas";
import { jumpToMiniGame } from "./jumpToMiniGame";
import * as purchases from "./purchases";
import { WxCustomIcon } from "./WxCustomIcon";
import { WxIntersPacing } from "./WxIntersPacing";
import { makeGroupRes, makeIconRes, makeIntersRes, makeSettleRes, PushGameIcons } from "./WxPushGames";
import { blockKind, matrixGridKind, WxRenewingCustomAd } from "./WxRenewingCustomAd";
import { WxRewardedVideo } from "./WxRewardedVideo";
import { WxSystemBanner } from "./WxSystemBanner";
import { WxSystemInters } from "./WxSystemInters";
import type { WxConfig } from "./wxConfig";
import { wxHost } from "./wxHost";

export interface WeixinAd extends ChannelAd, OverlayCanvasOwner {}

/**
 * The adapter of the WeChat mini-game host ("weixin"). The host draws every ad itself: system banner,
 * system interstitial, rewarded video and three custom ads (an icon placed by the game, a block of grid
 * cells, a matrix grid that serves as one interstitial kind). Interstitials are paced by the
 * configuration and drawn by weight between the kinds that are ready. It also loads the cross-promotion
 * pictures for the views that show pushed games, opens a pushed game the build lists, and takes payments
 * through the publisher's pay server.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class WeixinAd implements ChannelAd, WxConfig, OverlayCanvasOwner {
  /** Carried for the configuration. */
  IP = "";
  SW_AreaShielding = false;

  readonly banner: WxSystemBanner;
  readonly inters: WxSystemInters;
  readonly video: WxRewardedVideo;
  readonly pacing: WxIntersPacing;
  readonly icon: WxCustomIcon;
  readonly block: WxRenewingCustomAd;
  readonly matrixGrid: WxRenewingCustomAd;

  readonly navigateIconRes = makeIconRes();
  readonly navigateGroupRes = makeGroupRes();
  readonly navigateSettleRes = makeSettleRes();
  /** Loadable, though nothing in the game asks for it. */
  readonly navigateIntersRes = makeIntersRes();
  readonly pushGameIcons = new PushGameIcons();

  /** The run's login class, handed over by the composition root. */
  private runLogin: { startLogin?(): void } | null = null;
  private intervalClockStarted = false;
  private spacingClockStarted = false;

  constructor(private readonly timers: PacingEnv = enginePacingEnv) {
    adoptChannelAdDefaults(this);
    adoptOverlayCanvas(this);
    this.banner = new WxSystemBanner(this, timers);
    this.video = new WxRewardedVideo(this, timers);
    this.icon = new WxCustomIcon(this, timers);
    this.block = new WxRenewingCustomAd(
      blockKind(() => this.ID_Block),
      timers,
    );
    this.matrixGrid = new WxRenewingCustomAd(
      matrixGridKind(() => this.ID_NativeTemplate),
      timers,
    );
    this.pacing = new WxIntersPacing(this, timers, {
      systemIntersReady: () => this.inters.isReady(),
      showSystemInters: () => this.inters.show(),
      matrixGridLoaded: () => this.matrixGrid.loaded,
      showMatrixGrid: () => this.showNativeMatrixGrid(),
      videoLoaded: () => this.video.loadSucc_Video,
      showVideo: (callback) => this.video.showVideo(callback),
      getAddDesktopFlag: (callback) => this.getAddDesktopFlag(callback),
      addDesktop: (callback) => this.addDesktop(callback),
    });
    this.inters = new WxSystemInters(this, timers, () => {
      this.pacing.NUM_IntersNowIntervalTime = 0;
    });
  }

  get loadSucc_NavigateIcon(): boolean {
    return this.navigateIconRes.loaded;
  }

  get loadSucc_NavigateGroup(): boolean {
    return this.navigateGroupRes.loaded;
  }

  get loadSucc_NavigateSettle(): boolean {
    return this.navigateSettleRes.loaded;
  }

  get loadSucc_NavigateInters(): boolean {
    return this.navigateIntersRes.loaded;
  }

  /** One texture per pushed game, in list order; empty where nothing loaded. */
  get pushGameListIconTexture(): ReadonlyArray<Texture2D | null> {
    return this.pushGameIcons.textures;
  }

  get loadSucc_PushGameList(): boolean {
    return this.pushGameIcons.loaded;
  }

  /**
   * Creates the ads the configuration enables and starts the one-second clocks. Run again (a later
   * configuration hand-over), it creates only the kinds that do not exist yet and starts no second clock.
   */
  createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    if (this.SW_SystemBanner && this.ID_SystemBanner !== "" && !this.banner.bannerAd) this.banner.create();
    if (this.SW_SystemInters && this.ID_SystemInters !== "" && !this.inters.systemIntersAd)
      this.inters.create();
    if (this.SW_Video && this.ID_Video !== "" && !this.video.videoAd) this.video.create();
    if (this.SW_Native && this.ID_Native !== "" && !this.icon.nativeAd) this.icon.create();
    if (this.ID_Block !== "") this.block.create();
    if (this.NUM_NativeTemplateP > 0 && this.ID_NativeTemplate !== "" && this.SW_NativeTemplate)
      this.matrixGrid.create();
    if (this.NUM_IntersIntervalTime > 0 && !this.intervalClockStarted) {
      this.intervalClockStarted = true;
      this.timers.every(1000, () => {
        this.pacing.NUM_IntersNowIntervalTime += 1;
      });
    }
    if (!this.spacingClockStarted) {
      this.spacingClockStarted = true;
      this.timers.every(1000, () => {
        this.inters.time_SystemIntersShowNowInterval += 1;
      });
    }
  }

  startLoadPushGamaes(): void {
    adLog(GetConfig.getChannelName(), "startLoadPushGamaes======================");
    if (this.SW_NavigateIcon) this.navigateIconRes.load();
    if (this.SW_NavigateGroup) this.navigateGroupRes.load();
    if (this.SW_NavigateSettle) this.navigateSettleRes.load();
    if (this.SW_NavigateIcon || this.SW_NavigateGroup || this.SW_NavigateSettle)
      this.pushGameIcons.load(this.pushGameList);
  }

  /** Opens a pushed game (an entry of `pushGameList`) when the build lists its app id. */
  jumpToMiniGame(game: unknown): void {
    jumpToMiniGame(game);
  }

  showBanner(_type?: number): void {
    this.banner.showBanner();
  }

  hideBanner(): void {
    this.banner.hideBanner();
  }

  getIntersFlag(): boolean {
    return this.pacing.hasCandidate();
  }

  /** The close callback is not called. */
  showInters(_callback?: AdCloseCallback): void {
    this.pacing.showInters();
  }

  getVideoFlag(): boolean {
    return this.video.loadSucc_Video;
  }

  showVideo(callback: AdBoolCallback, _key?: string): void {
    this.video.showVideo(callback);
  }

  getNativeIconFlag(): boolean {
    return this.icon.loadSucc_NativeIcon;
  }

  /** Width and height are the host's to decide; (x, y) is the icon's top-left corner in world units. */
  showNativeIcon(_width: number, _height: number, x: number, y: number): void {
    this.icon.showNativeIcon(x, y);
  }

  hideNativeIcon(): void {
    this.icon.hideNativeIcon();
  }

  getBlockFlag(): boolean {
    return this.block.loaded;
  }

  showBlock(_orientation: string, _xRatio: number, _yRatio: number, _count: number): void {
    this.block.show();
  }

  hideBlock(): void {
    this.block.hide();
  }

  showNativeMatrixGrid(): void {
    this.matrixGrid.show();
  }

  hideNativeMatrixGrid(): void {
    this.matrixGrid.hide();
  }

  shareApp(): void {
    wxHost()?.shareAppMessage?.({});
  }

  phoneVibrate(type: string): void {
    const host = wxHost();
    if (type === "long")
      host?.vibrateLong?.({
        fail: (error: unknown) => adLog("WX vibrateLong调用失败", hostErrorJson(error)),
      });
    else if (type === "short")
      host?.vibrateShort?.({
        type: "heavy",
        fail: (error: unknown) => adLog("WX vibrateShort调用失败", hostErrorJson(error)),
      });
  }

  getUserData(callback: UserDataCallback): void {
    const data = {
      ...storedUserData(),
      paySwitch: AdLocalStorage.getData("paySwitch"),
    };
    adLog("getUserData=====================" + maskedLoginJson(data));
    callback(data);
  }

  getUserInfo(callback: UserInfoCallback): void {
    adLog("getUserInfo=====================");
    callback(storedUserInfo(false));
  }

  reportAnalytics(name: string, data: unknown): void {
    wxHost()?.uma?.trackEvent?.(name, data);
  }

  /** Hands over the run's login class: a payment without an open id runs its login again. */
  useLogin(login: { startLogin?(): void }): void {
    this.runLogin = login;
  }

  buyProps(price: number, productId: string, productName: string, callback: BuyPropsCallback): void {
    purchases.buyProps(price, productId, productName, callback, () => this.runLogin?.startLogin?.());
  }

  payComplete(orderId: string): void {
    purchases.payComplete(orderId);
  }

  queryUnfilledOrder(callback: (...result: unknown[]) => void): void {
    purchases.queryUnfilledOrder(callback);
  }
}
