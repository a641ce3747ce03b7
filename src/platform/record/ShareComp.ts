import { director, NodeEventType, platform, registerComponentClass } from "../../engine";
import { Platform } from "../../framework/config/Platform";
import { CCCSingletonPatternBase } from "../../framework/tools/CCCSingletonPatternBase";
import { gameHost, type HostCallOptions } from "../host/gameHosts";
import { recordBuild } from "./recordPlatform";

/** The Douyin host's share of the game by a share template. */
interface TtShareHost {
  shareAppMessage?(options: HostCallOptions & { templateId: string; query: string }): void;
}

/** How long the game stays paused when there is no host to share through. */
const NO_HOST_PAUSE_MS = 2000;

/** A Douyin button that shares the game itself (not a clip) through the host's share template. */
export class ShareComp extends CCCSingletonPatternBase {
  /** The host's share template id. */
  id = "";

  onLoad(): void {
    super.onLoad();
    if (recordBuild.platform !== Platform.bytedance) {
      this.node.destroy();
      return;
    }
    this.node.on(NodeEventType.TOUCH_END, this.onShare, this);
  }

  setId(id: string): void {
    this.id = id;
  }

  private onShare(): void {
    const tt = gameHost("tt") as TtShareHost | null;
    director.pause();
    if (!tt) {
      platform().setTimeout(() => director.resume(), NO_HOST_PAUSE_MS);
      return;
    }
    if (typeof tt.shareAppMessage !== "function") {
      director.resume();
      return;
    }
    tt.shareAppMessage({
      templateId: this.id,
      query: "",
      success: () => {
        console.log("分享成功");
        director.resume();
      },
      fail: () => {
        console.log("分享失败");
        director.resume();
      },
    });
  }
}

registerComponentClass("ShareComp", ShareComp);
