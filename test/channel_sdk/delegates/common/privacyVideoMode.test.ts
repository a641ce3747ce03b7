/*
 * Checks that answering the privacy-only pop-up on the oppo and vivo channels plays no rewarded
 * video, even with the server's video switch on and an ad loaded. Each case first starts the SDK
 * as if consent were already stored, then clears that consent and drives a fresh PrivacyAgreement
 * through a tap. Refusing must exit the host once; agreeing must not.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { findInScene } from "../../../../src/channel_sdk/core/engine/sdkCanvas";
import { kvsdk } from "../../../../src/channel_sdk/core/KvSdk";
import { PrivacyAgreement } from "../../../../src/channel_sdk/core/privacy/PrivacyAgreement";
import { agreeingPrivacyGate, setPrivacyGate } from "../../../../src/channel_sdk/core/seams/PrivacyGate";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { assetManager, director, type ImageLike } from "../../../../src/engine";
import { PRIVACY_ATLAS_INDEX, sceneWithTapCounter, tap } from "../../core/sceneDriving";
import { CONTENT, runUntil, settle, useQuickGameRig } from "./quickGameRig";

const rig = useQuickGameRig(() => ({
  files: { "assets/resources/index.json": PRIVACY_ATLAS_INDEX },
  loadImage: (): Promise<ImageLike> => Promise.resolve({ width: 8, height: 8 }),
}));

// The gate is shared module state, so the one installed by a case is swapped back before the next
// test.
afterEach(() => setPrivacyGate(agreeingPrivacyGate));

const PANEL = "sdkCanvas/nodePrivacyAgreement/bg";

describe("the privacy-only pop-up of the quick-game channels", () => {
  it.each([
    { channel: "oppo", code: "20142", button: "refuse" },
    { channel: "vivo", code: "20108", button: "refuse" },
    { channel: "oppo", code: "20142", button: "agree" },
    { channel: "vivo", code: "20108", button: "agree" },
  ])("$channel, server video switch on and a video ready: $button plays no ad", async (c) => {
    assetManager.reset();
    director.runSceneImmediate(sceneWithTapCounter("Canvas").scene);
    rig
      .routes()
      .setData(CONTENT, { adStatus: true, ad: { video: true, imgNativeLarge: true }, id: { video: "v-1" } });
    // An earlier run agreed, so the delegate starts, stores the switch and loads its video.
    LocalStorage.setStringData("agreePrivacy", "1");
    kvsdk.initSDK({ gameChannelCodeNo: c.code }, (_phase: string, _data: PhaseData) => {});
    await runUntil(rig.h(), () => kvsdk.getVideoFlag());
    // Without this check, zero shows at the end could simply mean that the switch never reached
    // storage.
    expect(LocalStorage.getStringData("priClToVd")).toBe("1");

    // The pop-up asked again, with the switch on and the video ready.
    rig.h().adapter.storage.setItem("agreePrivacy", "");
    const gate = new PrivacyAgreement();
    setPrivacyGate(gate);
    const phases: string[] = [];
    gate.setPrivacyConfig(true, true, (phase) => phases.push(phase));
    await runUntil(rig.h(), () => findInScene(`${PANEL}/${c.button}`) !== null);
    tap(findInScene(`${PANEL}/${c.button}`)!);
    await settle(rig.h());
    // Index 0 is the first rewarded video the host made; getVideoFlag was true before the tap, so
    // an ad was there to be shown.
    expect(rig.host().adsOf("rewardedVideo")[0].shown).toBe(0);
    expect(findInScene(PANEL)).toBeNull();
    expect(rig.host().exits).toBe(c.button === "refuse" ? 1 : 0);
    // The exact array also rules out a second phase after the tap.
    expect(phases).toEqual([c.button === "refuse" ? "refusePrivacy" : "agreePrivacy"]);
  });
});
