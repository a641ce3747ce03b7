import { setStartupSdk } from "../../framework/startup/StartupSdk";
import { EngineUtils } from "./engine/EngineUtils";
import { PrivacyAgreement } from "./privacy/PrivacyAgreement";
import { setPrivacyGate } from "./seams/PrivacyGate";
import { setPopupPresenter } from "./seams/SdkPopup";
import { channelStartupSdk } from "./startup/channelStartupSdk";

/**
 * Puts the drawn views in place of the logging stand-ins (the rising pop-up texts and the privacy
 * gate) and hands the start-up component its way into the SDK. Called once at start-up.
 */
export function installChannelSdk(): void {
  setPopupPresenter((text) => EngineUtils.showPopup(text));
  setPrivacyGate(PrivacyAgreement.getInstance());
  setStartupSdk(channelStartupSdk);
}
