import { ASCAd } from "../../../a_SubModule/AdSDK";
import { kvsdk } from "../../../channel_sdk";
import {
  type Camera,
  type EventTouch,
  type Label,
  type Node,
  NodeEventType,
  PhysicsSystem,
  registerComponentClass,
} from "../../../engine";
import { AudioEngine } from "../../../framework/audio/AudioEngine";
import { config } from "../../../framework/config/config";
import { Platform } from "../../../framework/config/Platform";
import { EventManager } from "../../../framework/event/EventManager";
import { ModelManager } from "../../../framework/mvvm/ModelManager";
import { ViewModelManager } from "../../../framework/mvvm/ViewModelManager";
import { PoolTool } from "../../../framework/pool/PoolTool";
import { DataUtil } from "../../../framework/tools/DataUtil";
import { PanelBase } from "../../../framework/ui/PanelBase";
import { ViewManager } from "../../../framework/ui/ViewManager";
import { NumFormat } from "../../../framework/widgets/NumFormat";
import { PlatformManager } from "../../../platform/PlatformManager";
import { RecordComp } from "../../../platform/record/RecordComp";
import { ReportComp } from "../../../platform/report/ReportComp";
import { ReportData } from "../../../platform/report/ReportData";
import { Ball } from "../../ball/Ball";
import { EftUrl } from "../../data/EftUrl";
import { EventData } from "../../data/EventData";
import { SpecialSkin } from "../../data/SpecialSkin";
import { ViewType } from "../../data/ViewType";
import type { ModelCtrl } from "../../item/ModelCtrl";
import { ItemCtrl } from "../../level/ItemCtrl";
import type { PeopleCtrl } from "../../player/PeopleCtrl";
import { linkPlayerToLevel } from "./levelLink";
import { getUpgradeCoin, MAX_START_LETTER, upgradeTip } from "./upgradeCost";

const UI_GROUP = "UI";
/** Seconds after the opening until the panel's own ad widgets show. */
const AD_NODE_DELAY = 6;
/** Seconds after the opening until the channel banner and interstitial are asked for. */
const FIRST_BANNER_DELAY = 1;
/** Seconds a recording of a level may last. */
const RECORD_SECONDS = 120;
/** Seconds of the host's own screen recording on the video hosts. */
const HOST_RECORD_SECONDS = 60;
const MIN_STEP = 1 / 60;
const MAX_STEP = 1 / 30;

function findByName(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

function setActive(node: Node | null, active: boolean): void {
  if (node?.isValid) node.active = active;
}

function model() {
  return ModelManager.DemoModel;
}

function skins() {
  return ViewModelManager.SkinViewModel;
}

/**
 * The home screen and the world of a level: sets each level up, shows coins, level and the upgrade of the
 * starting letter, switches letters and powers of two, opens the shop, offers the special skin, hands
 * touches to the player controller and starts a level on the first touch. Opened once, never closed.
 */
export class home extends PanelBase {
  static instance: home | null = null;

  modelCtrl: ModelCtrl | null = null;
  girl: PeopleCtrl | null = null;
  camera3D: Camera | null = null;
  coinLab: Label | null = null;
  levelLab: Label | null = null;
  upgradeTipLab: Label | null = null;
  upgradeCoinLab: Label | null = null;
  normalUpLevelNode: Node | null = null;
  videoUplevelNode: Node | null = null;
  modelTipLab: Label | null = null;
  video2048Icon: Node | null = null;
  progressNode: Node | null = null;
  adNode: Node | null = null;
  coinNode: Node | null = null;
  /** The level builder; the running one when the prefab names none. */
  itemCtrl: ItemCtrl | null = null;
  /** The 3-D part of the prefab; it leaves the 2-D tree when the panel first shows. */
  world3D: Node | null = null;

  /** The home screen's controls. */
  uiNode: Node | null = null;
  coinPool: PoolTool | null = null;
  private touchArea: Node | null = null;

  static getInstance(): home | null {
    return home.instance;
  }

  onLoad(): void {
    home.instance = this;
    const touchArea = this.node.children[0] ?? null;
    this.touchArea = touchArea;
    touchArea?.on(NodeEventType.TOUCH_START, this.touchStart, this);
    touchArea?.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    touchArea?.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    touchArea?.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
    this.uiNode = findByName(this.node, UI_GROUP);
    // Shown by the set-up, once there is a level to start.
    setActive(this.uiNode, false);
    if (this.coinNode) this.coinPool = PoolTool.getInstance(this.coinNode);
    this.itemCtrl ??= ItemCtrl.getInstance();
    if (this.itemCtrl) linkPlayerToLevel(this.itemCtrl);
  }

  start(): void {
    home.instance = this;
  }

  onDestroy(): void {
    super.onDestroy();
    this.touchArea?.targetOff(this);
    if (this.world3D?.isValid && !this.world3D.isChildOf(this.node)) this.world3D.destroy();
    if (home.instance === this) home.instance = null;
  }

  async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.moveWorldOutOfUi();
    setActive(this.adNode, false);
    this.scheduleOnce(() => setActive(this.adNode, true), AD_NODE_DELAY);
    await this.init();
    const demo = model();
    this.watch(demo)(demo.ballLevel, (b: number) => this.updateLevel(b));
    this.watch(demo)(demo.coin, (c: number) => this.updateCoin(c));
    this.watch(demo)(demo.useSkin, () => this.refreshSkin());
    this.watch(demo)(demo.isUnlock2048, () => setActive(this.video2048Icon, false));
    this.watch(demo)(demo.is2048, (is2048: boolean) => this.onModeChanged(is2048));
    this.scheduleOnce(() => this.askForFirstAds(), FIRST_BANNER_DELAY);
  }

  /** Sets up the level of the player record; start it only after this has finished. */
  async init(): Promise<void> {
    PhysicsSystem.instance.enable = false;
    const demo = model();
    await this.levelBuilder()?.init(demo.level);
    if (!skins().isUnlock(demo.useSkin)) skins().useSkin(demo.preUseSkin);
    this.showLevelNumber(demo.level);
    this.girl?.init();
    setActive(this.uiNode, true);
    setActive(this.progressNode, false);
    this.refreshSkin();
    ReportComp.report(ReportData.Panel_mainPanel);
    ReportComp.report(ReportData.adVideoBtnScene_mainPanel_specailSkin);
    ReportComp.report(ReportData.adVideoBtnScene_mainPanel_switchModel);
  }

  async restartGame(): Promise<void> {
    await this.init();
    this.startGame();
  }

  /** The try-skin offer while some skin is locked, else the level at once. */
  startGame(): void {
    const skinId = DataUtil.getRandomItem(skins().getLockList());
    if (skinId === undefined) {
      this.startGameEx();
      return;
    }
    ViewManager.openUi(ViewType.TRY_SKIN, { skinId }, {});
  }

  startGameEx(): void {
    RecordComp.startRecord(RECORD_SECONDS);
    ReportComp.report(ReportData.loading_showLevel, model().level);
    setActive(this.progressNode, true);
    if (config.platform === Platform.bytedance || config.platform === Platform.kuaishou) {
      ASCAd.getInstance().startGameVideo(HOST_RECORD_SECONDS);
    }
    EventManager.emit(EventData.DROP_TOUCH);
    setActive(this.uiNode, false);
    this.girl?.startGame();
  }

  // ---- touches ----

  touchStart(event: EventTouch): void {
    if (this.uiNode?.activeInHierarchy) this.startGame();
    this.modelCtrl?.people?.startMove(event);
  }

  touchMove(event: EventTouch): void {
    this.modelCtrl?.people?.ctrlMove(event);
  }

  touchEnd(event: EventTouch): void {
    this.modelCtrl?.people?.endMove(event);
  }

  // ---- buttons ----

  upgrade(): void {
    const demo = model();
    if (demo.ballLevel >= MAX_START_LETTER) return;
    const cost = getUpgradeCoin(demo.ballLevel);
    if (demo.coin < cost) {
      void PlatformManager.getInstance().showVideoADEx(() => {
        if (demo.ballLevel < MAX_START_LETTER) demo.ballLevel += 1;
      }, ReportData.adVideoBtnClick_mainPanel_upLevel);
      return;
    }
    ReportComp.report(ReportData.normBtnClick_uplevelBall);
    // The letter first: the coin watcher then sets the controls by the new cost.
    demo.ballLevel += 1;
    demo.coin -= cost;
    AudioEngine.getInstance().playEffectByUrl(EftUrl.UPGRADE);
  }

  toggleModel(): void {
    const demo = model();
    demo.is2048 = !demo.is2048;
    ReportComp.report(ReportData.normBtnClick_AZ);
  }

  openShop(): void {
    ViewManager.openUi(ViewType.SHOP_PANEL, undefined, {});
    this.girl?.updateShopCamera(true);
    setActive(this.uiNode, false);
  }

  closeShop(): void {
    this.girl?.updateShopCamera(false);
    setActive(this.uiNode, true);
  }

  trySpecialSkin(): void {
    void PlatformManager.getInstance().showVideoADEx(() => {
      skins().useSkin(SpecialSkin.id);
      this.startGameEx();
    }, ReportData.adVideoBtnClick_mainPanel_specailSkin);
  }

  // ---- display ----

  updateLevel(ballLevel: number): void {
    setActive(this.upgradeTipLab?.node.parent ?? null, ballLevel !== MAX_START_LETTER);
    this.updateBallLevelTip();
    if (this.upgradeCoinLab) this.upgradeCoinLab.string = String(getUpgradeCoin(ballLevel));
    for (const ball of this.balls()) ball.setAddNum(ballLevel - 1);
  }

  updateBallLevelTip(): void {
    const demo = model();
    if (this.upgradeTipLab) this.upgradeTipLab.string = upgradeTip(demo.ballLevel, demo.is2048);
  }

  updateCoin(coin: number): void {
    if (this.coinLab) this.coinLab.string = String(coin);
    this.updateUpgradeBtnState();
  }

  updateUpgradeBtnState(): void {
    const demo = model();
    const short = demo.coin < getUpgradeCoin(demo.ballLevel);
    setActive(this.videoUplevelNode, short);
    setActive(this.normalUpLevelNode, !short);
  }

  refreshSkin(): void {
    const demo = model();
    this.updateSkin(demo.useSkin);
    this.updateLevel(demo.ballLevel);
  }

  updateSkin(skinId: number): void {
    for (const ball of this.balls()) ball.updateSkinMesh(skinId);
  }

  getUpgradeCoin(ballLevel: number): number {
    return getUpgradeCoin(ballLevel);
  }

  update(dt: number): void {
    PhysicsSystem.instance.fixedTimeStep = Math.min(MAX_STEP, Math.max(MIN_STEP, dt));
  }

  // ---- helpers ----

  private onModeChanged(is2048: boolean): void {
    if (this.modelTipLab) this.modelTipLab.string = is2048 ? "2048" : "A-Z";
    this.refreshSkin();
    this.updateBallLevelTip();
    void this.levelBuilder()?.toggleModel();
  }

  private askForFirstAds(): void {
    console.log("=============showBanner=======first");
    kvsdk.showBanner();
    if (kvsdk.getIntersFlag()) kvsdk.showInters();
  }

  private showLevelNumber(level: number): void {
    const label = this.levelLab;
    if (!label) return;
    const format = label.getComponent(NumFormat);
    if (format) format.string = level;
    else label.string = String(level);
  }

  private levelBuilder(): ItemCtrl | null {
    if (!this.itemCtrl?.isValid) this.itemCtrl = ItemCtrl.getInstance();
    return this.itemCtrl;
  }

  /** Every ball of the panel and of the level: the player's ball and the road's. */
  private balls(): Ball[] {
    const balls = this.node.getComponentsInChildren(Ball);
    const world = this.world3D;
    if (world?.isValid && !world.isChildOf(this.node)) balls.push(...world.getComponentsInChildren(Ball));
    return balls;
  }

  /**
   * The world of a level draws through the 3-D camera wherever it hangs; under the scene root it keeps
   * the UI's walks short and its coordinates its own.
   */
  private moveWorldOutOfUi(): void {
    const world = this.world3D;
    const scene = this.node.scene;
    if (!world?.isValid || !scene || !world.isChildOf(this.node)) return;
    world.setParent(scene);
    world.setPosition(0, 0, 0);
  }
}

registerComponentClass("home", home);
