import { Component, SafeArea, type SpriteFrame, scheduler, view } from "../../engine";
import { AudioEngine } from "../../framework/audio/AudioEngine";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { EventManager } from "../../framework/event/EventManager";
import { EngineInit } from "../../framework/init/EngineInit";
import { LoadManager } from "../../framework/load/LoadManager";
import { ModelManager } from "../../framework/mvvm/ModelManager";
import { ViewModelManager } from "../../framework/mvvm/ViewModelManager";
import { UiManager } from "../../framework/ui/UiManager";
import { ViewManager } from "../../framework/ui/ViewManager";
import { getAndroidChannel } from "../../platform/bridge/androidChannel";
import { PlatformManager, PlatformManagerEvent } from "../../platform/PlatformManager";
import { ReportComp } from "../../platform/report/ReportComp";
import { ReportData } from "../../platform/report/ReportData";
import { twoWayReportTable } from "../../platform/report/reportTable";
import { ttUpdateComp } from "../../platform/widgets/ttUpdateComp";
import { EftUrl } from "../data/EftUrl";
import { Lang } from "../data/Lang";
import { createViewPanelMap } from "../data/ViewPanelMap";
import { ViewType } from "../data/ViewType";
import { GameViewModels } from "../viewModel/GameViewModels";
import { createBannerNode } from "./bannerNode";
import { bottomReserve, wantsBottomReserve } from "./bottomReserve";
import { LoadingPanel } from "./LoadingPanel";

/** Seconds from the home panel's opening to the banner node. */
const BANNER_DELAY = 2;

/**
 * The main scene's behaviour: brings up the platform bridge and the engine set-up, reserves the bottom
 * band for banners, starts the framework's services over the player record, plays the music and opens
 * the home panel behind the loading screen; then drives the framework every frame.
 */
export class GameManager extends Component {
  static instance: GameManager | null = null;

  /** The picture of the dim masks. */
  whiteBlock: SpriteFrame | null = null;
  /** Seconds gathered toward the next one-second tick of the view models. */
  curDt = 0;
  /** A bottom band was reserved, so a banner node follows the home panel. */
  isUpdateSafe = false;
  private readonly timerOwner = {};

  static getInstance(): GameManager | null {
    return GameManager.instance;
  }

  /** A short message in the tip layer, which fades out by itself. */
  static showTip(msg: string): void {
    ViewManager.openUi(ViewType.TIP_UI, { msg }, {});
  }

  onLoad(): void {
    PlatformManager.getInstance().init();
    EngineInit.init();
  }

  start(): void {
    GameManager.instance = this;
    ttUpdateComp.check();
    // The engine draws no shadows, so there is nothing to switch off.
    this.init();
  }

  onDestroy(): void {
    if (GameManager.instance === this) GameManager.instance = null;
  }

  init(): void {
    this.updateSafe(wantsBottomReserve(config.platform));
    ViewManager.init(createViewPanelMap(), this.whiteBlock);
    ReportComp.setReportData(twoWayReportTable(ReportData));
    ModelManager.init();
    GameViewModels.init();
    AudioEngine.getInstance().playMusicByUrl(EftUrl.BG);
    const loading = LoadingPanel.getInstance();
    ViewManager.openUi(ViewType.MAIN_PANEL, undefined, {
      loadDelegateList: loading ? [loading.getLoadDelegate(1)] : [],
      cb: () => this.onHomeOpened(),
    });
    EventManager.on(PlatformManagerEvent.NO_VIDEO_AD, this.onNoVideoAd, this);
  }

  /** Reserves the bottom band for banners when `allowed` and the build and screen call for one. */
  updateSafe(allowed: boolean): void {
    if (!allowed) return;
    const build = config.platform;
    const channel = build === Platform.androids ? getAndroidChannel() : undefined;
    const reserve = bottomReserve(build, channel, view.getVisibleSize());
    if (reserve === null) return;
    this.isUpdateSafe = true;
    EngineInit.initSafeArea({ top: 0, bottom: reserve });
    SafeArea.updateAll();
  }

  update(dt: number): void {
    UiManager.getInstance().update(dt);
    LoadManager.getInstance().update(dt);
    this.curDt += dt;
    if (this.curDt > 1) {
      this.curDt -= 1;
      ViewModelManager.update(1);
    }
  }

  private onHomeOpened(): void {
    if (!this.isUpdateSafe) return;
    scheduler.schedule(() => this.addBannerNode(), this.timerOwner, 0, 0, BANNER_DELAY);
  }

  private addBannerNode(): void {
    if (!this.node.isValid) return;
    const build = config.platform;
    const channel = build === Platform.androids ? getAndroidChannel() : undefined;
    this.node.addChild(createBannerNode(build, channel));
  }

  private onNoVideoAd(): void {
    GameManager.showTip(Lang.NO_AD);
  }
}
