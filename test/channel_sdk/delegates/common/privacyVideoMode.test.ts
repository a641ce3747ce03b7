import { afterEach, describe, expect, it } from "vitest";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { findInScene } from "../../../../src/channel_sdk/core/engine/sdkCanvas";
import { kvsdk } from "../../../../src/channel_sdk/core/KvSdk";
import { PrivacyAgreement } from "../../../../src/channel_sdk/core/privacy/PrivacyAgreement";
import { agreeingPrivacyGate, setPrivacyGate } from "../../../../src/channel_sdk/core/seams/PrivacyGate";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { assetManager, director, type ImageLike } from "../../../../src/engine";
import { sceneWithTapCounter, tap } from "../../core/sceneDriving";
import { CONTENT, runUntil, settle, useQuickGameRig } from "./quickGameRig";

const FRAMES = [
  "agree",
  "bg",
  "black",
  "border",
  "btn",
  "doubleBg",
  "refuse",
  "serviceBtn",
  "sure",
  "textBg",
];
const RESOURCES_INDEX = JSON.stringify({
  name: "resources",
  assets: FRAMES.map((f) => ({
    path: `sdkAtlas/privacy/${f}`,
    class: "ImageAsset",
    file: `sdkAtlas/privacy/${f}.png`,
  })),
});

const rig = useQuickGameRig(() => ({
  files: { "assets/resources/index.json": RESOURCES_INDEX },
  loadImage: (): Promise<ImageLike> => Promise.resolve({ width: 8, height: 8 }),
}));

afterEach(() => setPrivacyGate(agreeingPrivacyGate));

const REFUSE = "sdkCanvas/nodePrivacyAgreement/bg/refuse";

describe("the privacy-only pop-up of the quick-game channels", () => {
  it.each([
    { channel: "oppo", code: "20142", videoMode: true },
    { channel: "vivo", code: "20108", videoMode: true },
    { channel: "oppo", code: "20142", videoMode: false },
  ])("$channel, video mode $videoMode: refuse plays a video and keeps the pop-up, else exits", async (c) => {
    assetManager.reset();
    director.runSceneImmediate(sceneWithTapCounter("Canvas").scene);
    setPrivacyGate(new PrivacyAgreement());
    rig.routes().setData(CONTENT, {
      adStatus: true,
      ad: { video: true, imgNativeLarge: c.videoMode },
      id: { video: "v-1" },
    });
    const phases: string[] = [];
    kvsdk.initSDK({ gameChannelCodeNo: c.code }, (phase: string, _data: PhaseData) => phases.push(phase));
    await runUntil(rig.h(), () => kvsdk.getVideoFlag() && findInScene(REFUSE) !== null);
    expect(LocalStorage.getStringData("priClToVd")).toBe(c.videoMode ? "1" : "0");

    tap(findInScene(REFUSE)!);
    await settle(rig.h());
    const video = rig.host().adsOf("rewardedVideo")[0];
    expect(video.shown).toBe(c.videoMode ? 1 : 0);
    expect(rig.host().exits).toBe(c.videoMode ? 0 : 1);
    expect(phases.includes("refusePrivacy")).toBe(!c.videoMode);
    expect(findInScene(REFUSE) !== null).toBe(c.videoMode);
  });
});
