/*
 * Starts the SDK through kvsdk with PrivacyAgreement installed as the privacy gate, then refuses
 * the pop-up by tapping its node in the scene. The gate, the host runtime and sdkConfig are shared
 * module state, so they are set before initSDK runs and the first two are put back after the test.
 * The recorded host calls show what reached the host, and the phase list shows what the game was
 * told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkConfig } from "../../../../src/channel_sdk/core/config/SdkConfig";
import { findInScene } from "../../../../src/channel_sdk/core/engine/sdkCanvas";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { kvsdk } from "../../../../src/channel_sdk/core/KvSdk";
import { PrivacyAgreement } from "../../../../src/channel_sdk/core/privacy/PrivacyAgreement";
import { agreeingPrivacyGate, setPrivacyGate } from "../../../../src/channel_sdk/core/seams/PrivacyGate";
import { assetManager, director, type ImageLike } from "../../../../src/engine";
import { MiniGameHostStandIn } from "../../../../src/hosts/minigame/MiniGameHostStandIn";
import { startHarness } from "../../../support/engineHarness";
import { PRIVACY_ATLAS_INDEX, runFor, sceneWithTapCounter, tap } from "../../core/sceneDriving";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  sdkConfig.gameChannelCodeNo = "0";
});
afterEach(() => {
  // Without this, a later test that starts a channel would still meet the pop-up and wait for a
  // tap.
  setPrivacyGate(agreeingPrivacyGate);
  setHostRuntime("qq", null);
  vi.restoreAllMocks();
});

describe("the QQ channel's consent", () => {
  it("is asked with both agreements before the QQ delegate starts; refusing it exits through the host", async () => {
    const h = startHarness({
      files: { "assets/resources/index.json": PRIVACY_ATLAS_INDEX },
      loadImage: (): Promise<ImageLike> => Promise.resolve({ width: 8, height: 8 }),
    });
    assetManager.reset();
    director.runSceneImmediate(sceneWithTapCounter("Canvas").scene);
    setPrivacyGate(new PrivacyAgreement());
    const host = new MiniGameHostStandIn("qq");
    setHostRuntime("qq", host);
    const phases: string[] = [];
    kvsdk.initSDK({ gameChannelCodeNo: "1000155" }, (phase) => phases.push(phase));
    // The QQ delegate waits for the player's answer.
    expect(host.calls).toEqual([]);
    // The pop-up needs frames to appear; the lookup below uses a non-null assertion, so the refuse
    // node must exist by then.
    await runFor(h.clock, 500);

    tap(findInScene("sdkCanvas/nodePrivacyAgreement/doubleBg/refuse")!);
    expect(host.callsOf("exitMiniProgram")).toHaveLength(1);
    // The exit call alone would not rule out that the agreement was also reported to the game.
    expect(phases).not.toContain("agreePrivacy");
  });
});
