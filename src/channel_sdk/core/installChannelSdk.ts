import { setStartupSdk } from "../../framework/startup/StartupSdk";
import { EngineUtils } from "./engine/EngineUtils";
import { PrivacyAgreement } from "./privacy/PrivacyAgreement";
import { RewardBox } from "./rewardBox";
import { setPrivacyGate } from "./seams/PrivacyGate";
import { setDrawnRewardBox } from "./seams/RewardBoxSeam";
import { setPopupPresenter } from "./seams/SdkPopup";
import { channelStartupSdk } from "./startup/channelStartupSdk";

/**
 * Puts the drawn views in place of the logging stand-ins (the rising pop-up texts, the privacy gate
 * and the reward box) and hands the start-up component its way into the SDK. Called once at start-up.
 */
export function installChannelSdk(): void {
  setPopupPresenter((text) => EngineUtils.showPopup(text));
  setPrivacyGate(PrivacyAgreement.getInstance());
  setDrawnRewardBox(RewardBox.getInstance());
  setStartupSdk(channelStartupSdk);
}
