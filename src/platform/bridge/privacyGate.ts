import { ASCAd } from "../../a_SubModule/AdSDK";
import { platform } from "../../engine";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { UiManager } from "../../framework/ui/UiManager";
import { gameHost } from "../host/gameHosts";

const AGREED_KEY = "showPrivacyAgreement_flag";
const GATED_PLATFORMS: readonly Platform[] = [Platform.oppo, Platform.vivo, Platform.qq];
/** The block holds until the player answers. */
const FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * The ad SDK's privacy agreement on the OPPO, vivo and QQ builds, once per device: `callback` runs when
 * the game may go on. A refusal leaves the game through the host; on Huawei the player is asked again.
 */
export function showPrivacyGate(callback: () => void, company = ""): void {
  const storage = platform().storage;
  if (storage.getItem(AGREED_KEY) !== null || !GATED_PLATFORMS.includes(config.platform)) {
    callback();
    return;
  }
  const ui = UiManager.getInstance();
  const blockId = ui.showBlock({ isNoShowBlock: true, timeOut: FOREVER });
  ASCAd.getInstance().showPrivacyAgreement(company, "", (agreed) => {
    ui.closeBlock(blockId);
    if (agreed) {
      console.log("点击同意,正常进入游戏");
      storage.setItem(AGREED_KEY, "true");
      callback();
      return;
    }
    const hbs = gameHost("hbs");
    if (hbs) {
      hbs.showToast?.({ title: "不同意隐私协议无法继续游戏！", icon: "none", mask: true, duration: 2000 });
      showPrivacyGate(callback, company);
      return;
    }
    const qg = gameHost("qg");
    if (qg) {
      console.log("点击取消,无法进入游戏");
      qg.exitApplication?.({});
      callback();
      return;
    }
    const qq = gameHost("qq");
    if (qq) {
      console.log("点击取消,无法进入游戏");
      qq.exitMiniProgram?.({});
      callback();
    }
  });
}
