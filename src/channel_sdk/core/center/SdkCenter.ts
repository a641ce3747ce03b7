import { sdkConfig, sdkVersion } from "../config/SdkConfig";
import { SDK_DELEGATE_OPERATIONS, type SdkDelegate, type SdkOperation } from "../contract/SdkDelegate";
import type { PhaseCallback, StartParams } from "../contract/types";
import { unsupportedReplies } from "../contract/UnsupportedReplies";
import { maskedJson } from "../log/maskSecrets";
import { sdkError, sdkLog } from "../log/sdkLog";
import { privacyGate } from "../seams/PrivacyGate";
import { LocalStorage } from "../storage/LocalStorage";
import { channelEntryFor } from "./channelTable";

function hasChannelCode(code: unknown): code is string | number {
  return code !== undefined && code !== null && code !== "" && code !== 0;
}

// The class declares start-up and the choice of the delegate; the forwards of the other operations are
// made from the contract's list of operations, so the contract is not written out a second time here.
export interface SdkCenter extends SdkDelegate {}

/**
 * Holds the channel delegate of the run. `initSDK` chooses it by channel code, stores the start values
 * that other parts read back, opens the privacy gate and starts the delegate; every other operation is
 * forwarded to the delegate unchanged. While no delegate is chosen (before the first start, or for a
 * channel whose entry chooses none) operations get the fixed replies of an unsupported host.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above.
export class SdkCenter implements SdkDelegate {
  private static instance: SdkCenter | null = null;
  delegate: SdkDelegate | null = null;

  static getInstance(): SdkCenter {
    SdkCenter.instance ??= new SdkCenter();
    return SdkCenter.instance;
  }

  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    if (hasChannelCode(params?.gameChannelCodeNo))
      sdkConfig.gameChannelCodeNo = String(params.gameChannelCodeNo);
    const code = sdkConfig.gameChannelCodeNo;
    const entry = channelEntryFor(code);
    const chosen = entry.create?.() ?? null;
    if (chosen) this.delegate = chosen;
    else if (entry.pending) sdkError("渠道号:" + code, "this build has no delegate for the channel yet");

    if (params?.group !== undefined) LocalStorage.setStringData("group", params.group);
    LocalStorage.setStringData("company", params?.company || "vo");
    if (params?.versionName !== undefined) LocalStorage.setStringData("versionName", params.versionName);
    LocalStorage.setStringData("channelNameEn", entry.channelNameEn);

    const needPopup = entry.popup !== "none";
    const onlyPrivacy = entry.popup !== "both";
    // The delegate's start-up logs in, talks to the servers and creates ads: it begins only once the
    // player's consent is there, stored or just given. A refusal or a pop-up left open starts nothing.
    let consented = false;
    let startDue = false;
    const startDelegate = () => chosen?.initSDK(params, callback);
    privacyGate().setPrivacyConfig(needPopup, onlyPrivacy, (phase, data) => {
      callback?.(phase, data);
      if (phase !== "agreePrivacy" || consented) return;
      consented = true;
      if (startDue) startDelegate();
    });

    sdkLog("渠道号:" + code);
    sdkLog("渠道名:" + entry.displayName);
    sdkLog("版本名:" + sdkVersion);
    sdkLog("initSDK params:" + maskedJson(params));

    // A channel that chooses no delegate starts none; a delegate chosen earlier keeps serving.
    startDue = true;
    if (consented) startDelegate();
    else sdkLog("initSDK: the channel's start-up waits for the player's consent");
  }

  private target(operation: SdkOperation): SdkDelegate {
    if (this.delegate) return this.delegate;
    sdkError(operation, "called with no channel delegate: answered as unsupported");
    return unsupportedReplies;
  }

  // Every other operation of the contract goes to the target unchanged, with its answer handed back.
  static {
    for (const name of SDK_DELEGATE_OPERATIONS) {
      if (name === "initSDK") continue;
      Object.defineProperty(SdkCenter.prototype, name, {
        value(this: SdkCenter, ...args: unknown[]): unknown {
          const target = this.target(name);
          return (target[name] as (...given: unknown[]) => unknown).apply(target, args);
        },
        writable: true,
        configurable: true,
      });
    }
  }
}
