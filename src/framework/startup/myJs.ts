import {
  Component,
  director,
  Label,
  Layers,
  type Node,
  NodeEventType,
  platform,
  sys,
  view,
} from "../../engine";
import { gaiLvArr, ODDS_WEIGHTS, registrationTexts } from "./complianceTexts";
import { type StartupSdk, startupSdk } from "./StartupSdk";
import { startupSettings } from "./startupSettings";

/** The Android app's OPPO channel, the only app channel that shows the more-games button. */
const APP_OPPO_CHANNEL_ID = 1007;

function labelOf(node: Node | null): Label | null {
  return node?.getComponent(Label) ?? null;
}

/**
 * The start-up and compliance component; what it does depends on the name of its node. "first" starts
 * the SDK and loads scene main once the player agreed to the privacy agreement; "btn_more", "btn_yszc",
 * "rzAndJkzg", "btn_gaiLv", "loadTips" and "test" show or fill the elements that stores and hosts
 * require; on any other node (the game's pop-ups) it asks for a banner and an interstitial each time
 * the node is shown again after its first second.
 */
export class myJs extends Component {
  isInited = false;
  isMiniGame = false;
  onCliclk: () => void = () => {};

  onLoad(): void {
    if (!this.isInited) this.runBranch();
    this.scheduleOnce(() => {
      this.isInited = true;
    }, 1);
  }

  onEnable(): void {
    if (this.isInited) this.runBranch();
  }

  onDisable(): void {
    this.touchNode()?.off(NodeEventType.TOUCH_START, this.onCliclk, this);
  }

  private touchNode(): Node | null {
    return this.node.name === "btn_gaiLv" ? this.node.getChildByName("label") : this.node;
  }

  private runBranch(): void {
    const sdk = startupSdk();
    if (!sdk) console.error(`myJs on "${this.node.name}": no SDK is installed`);
    this.isMiniGame = sdk?.isMiniGameHost() ?? false;
    switch (this.node.name) {
      case "first":
        if (sdk) this.startUp(sdk);
        break;
      case "btn_more":
        this.showMoreGames(sdk);
        break;
      case "btn_yszc":
        this.showPrivacyButton();
        break;
      case "rzAndJkzg":
        this.showRegistration();
        break;
      case "btn_gaiLv":
        this.fillOdds();
        break;
      case "loadTips":
        this.node.active = false;
        break;
      case "test":
        this.checkOdds();
        break;
      default:
        if (sdk) this.requestAds(sdk);
    }
    this.touchNode()?.on(NodeEventType.TOUCH_START, this.onCliclk, this);
  }

  private startUp(sdk: StartupSdk): void {
    const code = startupSettings.channelCode;
    const params = {
      gameChannelCodeNo: code,
      group: Layers.UI_2D,
      versionName: startupSettings.versionName,
      ...(startupSettings.appId ? { appid: startupSettings.appId } : {}),
    };
    sdk.initSDK(params, (phase, data) => {
      console.log("KvSdk init phases:", phase, "res:", sdk.describe(data));
      if (phase !== "agreePrivacy") return;
      // Each agreement schedules its own load. The wait runs by the wall clock, looked at every frame:
      // a frame after a long task (the first drawn frame is one) counts only up to the clock's cap.
      const agreedAt = platform().now();
      const waitMs = code === "666" ? 200 : 1000;
      const handOver = () => {
        if (platform().now() - agreedAt < waitMs) return;
        this.unschedule(handOver);
        console.log("==call==");
        director.loadScene("main");
      };
      this.schedule(handOver, 0);
    });
  }

  private showMoreGames(sdk: StartupSdk | null): void {
    let shown: boolean;
    if (this.isMiniGame) {
      shown = false;
      console.log("小游戏不显示更多");
    } else if (sys.isBrowser) {
      shown = true;
      console.log("浏览器显示更多");
    } else if (sdk?.getChannelId() === APP_OPPO_CHANNEL_ID) {
      shown = true;
      console.log("安卓oppo显示更多");
    } else {
      shown = false;
      console.log("非oppo不显示更多");
    }
    this.node.active = shown;
    this.onCliclk = this.openMoreGames;
  }

  private showPrivacyButton(): void {
    if (this.isMiniGame) console.log("小游戏显示隐私");
    else if (sys.isBrowser) console.log("浏览器显示隐私");
    else console.log("安卓不显示隐私");
    this.node.active = this.isMiniGame || sys.isBrowser;
    this.onCliclk = this.openPrivacy;
  }

  private showRegistration(): void {
    const design = view.getDesignResolutionSize();
    const portrait = design.height > design.width;
    const rz = labelOf(this.node.getChildByName("rz"));
    const jkzg = labelOf(this.node.getChildByName("jkzg"));
    const texts = registrationTexts(portrait);
    if (rz) rz.string = texts.rz;
    else console.error('myJs: "rzAndJkzg" has no label "rz"');
    if (jkzg) jkzg.string = texts.jkzg;
    else console.error('myJs: "rzAndJkzg" has no label "jkzg"');
    if (this.isMiniGame) console.log("小游戏显示软著");
    else if (sys.isBrowser) console.log("浏览器显示软著");
    else console.log("安卓不显示软著");
    this.node.active = this.isMiniGame || sys.isBrowser;
  }

  private fillOdds(): void {
    const content = this.node.getChildByName("content");
    if (!content) {
      console.error('myJs: "btn_gaiLv" has no "content"');
      return;
    }
    content.active = false;
    const rows = content.getChildByName("Layout")?.children ?? [];
    rows.forEach((row, i) => {
      const line = gaiLvArr[i];
      const label = labelOf(row);
      if (line && label) label.string = line.item + " : " + line.odds;
    });
    this.onCliclk = this.toggleOdds;
  }

  private checkOdds(): void {
    const sum = ODDS_WEIGHTS.reduce((a, b) => a + b, 0);
    console.log(sum);
    let total = 0;
    ODDS_WEIGHTS.forEach((weight, i) => {
      const share = Math.round((weight / sum) * 10000) / 100;
      total += share;
      console.log("->", i, share + "%");
    });
    console.log("校验总和", Math.round(total * 100) / 100);
  }

  private requestAds(sdk: StartupSdk): void {
    const time = new Date(platform().now()).toLocaleTimeString();
    const line = `${time} ------>调用banner+inters<------ ${this.node.name}`;
    if (sys.isBrowser) console.log("%c" + line, "border: 1px solid; padding: 2px 4px");
    else console.log(line);
    sdk.showBanner();
    if (sdk.getIntersFlag()) sdk.showInters();
    if (sys.isBrowser) sdk.showText("==banner+inters==" + this.node.name);
  }

  private openMoreGames(): void {
    startupSdk()?.gotoOppoGameCenter();
  }

  private openPrivacy(): void {
    startupSdk()?.onClickPrivacyAgreementBtn();
  }

  private toggleOdds(): void {
    const content = this.node.getChildByName("content");
    if (content) content.active = !content.active;
  }
}
