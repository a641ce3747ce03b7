/*
 * The drawn privacy pop-up is driven here by simulated taps, with pictures present or failing and
 * with consent missing or already stored. Each test first calls start, which builds a new harness,
 * scene and gate, then prepares that harness's storage, and only then starts the SDK; storage
 * filled before start would belong to the previous harness. Results are read from the reported
 * phases, the stored consent, the nodes in the scene and a counter of taps that reach the game
 * beneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { findInScene } from "../../../src/channel_sdk/core/engine/sdkCanvas";
import { setHostRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import { kvsdk } from "../../../src/channel_sdk/core/KvSdk";
import { PrivacyAgreement } from "../../../src/channel_sdk/core/privacy/PrivacyAgreement";
import { agreeingPrivacyGate, setPrivacyGate } from "../../../src/channel_sdk/core/seams/PrivacyGate";
import { setPopupPresenter } from "../../../src/channel_sdk/core/seams/SdkPopup";
import { assetManager, BlockInputEvents, director, type ImageLike, Label, Sprite } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";
import { PRIVACY_ATLAS_INDEX, runFor, sceneWithTapCounter, tap, tapAt } from "./sceneDriving";

let h: Harness;
let phases: string[];
/**
 * Set by start from the new scene; it tells how many touches got past the pop-up.
 */
let taps: () => number;

/** Starts the SDK on the test channel with the drawn gate; text pictures whose address matches fail. */
function start(options: { failing?: RegExp; withAtlas?: boolean } = {}): void {
  h = startHarness({
    files: options.withAtlas === false ? {} : { "assets/resources/index.json": PRIVACY_ATLAS_INDEX },
    // Without a pattern the test gives undefined, so every picture loads.
    loadImage: (url): Promise<ImageLike> =>
      options.failing?.test(url)
        ? Promise.reject(new Error("unreachable"))
        : Promise.resolve({ width: 8, height: 8 }),
  });
  assetManager.reset();
  const counted = sceneWithTapCounter("Canvas");
  taps = counted.taps;
  director.runSceneImmediate(counted.scene);
  // Must be set before initSdk, because the start-up asks whichever gate is installed at that
  // time.
  setPrivacyGate(new PrivacyAgreement());
  phases = [];
}

function initSdk(): void {
  // Only phases with "Privacy" in their name are kept, so the login and ad phases that follow
  // consent do not disturb the comparisons.
  kvsdk.initSDK({}, (phase: string, _data: PhaseData) => {
    if (phase.includes("Privacy")) phases.push(phase);
  });
}

/**
 * The path runs through doubleBg, the panel with both agreements; the privacy-only panel is named
 * bg and is looked up separately.
 */
const popupPart = (name: string) => findInScene(`sdkCanvas/nodePrivacyAgreement/doubleBg/${name}`);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  sdkConfig.gameChannelCodeNo = "0";
  setPopupPresenter(() => {});
});

afterEach(() => {
  setPrivacyGate(agreeingPrivacyGate);
  // One test installs a host that records exits; left in place it would take the exit calls of
  // later tests.
  setHostRuntime("qg", null);
  vi.restoreAllMocks();
});

describe("the drawn privacy gate on the test channel", () => {
  it("draws the two-agreement pop-up over a backdrop that swallows touches; agree stores consent", async () => {
    start();
    initSdk();
    await runFor(h.clock, 500);
    const black = findInScene("sdkCanvas/nodePrivacyAgreement/black");
    expect(black?.getComponent(BlockInputEvents)).not.toBeNull();
    expect(popupPart("serviceBtn")).not.toBeNull();
    expect(popupPart("agree")?.getComponent(Sprite)?.spriteFrame?.name).toBe("sdkAtlas/privacy/agree");
    // A point near the corner, away from the buttons. It is tapped again after the pop-up has
    // closed, where the count of 1 shows that the scene does hear touches there.
    tapAt(30, 30);
    expect(taps()).toBe(0);
    expect(phases).toEqual([]);

    tap(popupPart("agree")!);
    expect(phases).toEqual(["agreePrivacy"]);
    expect(h.adapter.storage.getItem("agreePrivacy")).toBe("1");
    // Checked without running the clock, so the pop-up has to be gone as soon as the tap is
    // handled.
    expect(findInScene("sdkCanvas/nodePrivacyAgreement")).toBeNull();
    tapAt(30, 30);
    expect(taps()).toBe(1);
  });

  it("exits through the host on refuse, answers nothing and leaves the pop-up", async () => {
    start();
    initSdk();
    await runFor(h.clock, 500);
    tap(popupPart("refuse")!);
    // No host runtime is installed in this test, so the exit arrives at the platform adapter,
    // which counts it.
    expect(h.adapter.exitCount).toBe(1);
    expect(phases).toEqual([]);
    expect(popupPart("agree")).not.toBeNull();
  });

  it("answers a stored consent at once and draws nothing", async () => {
    start();
    h.adapter.storage.setItem("agreePrivacy", "1");
    initSdk();
    // Checked before any time passes: a stored consent is answered within the initSDK call.
    expect(phases).toEqual(["agreePrivacy"]);
    await runFor(h.clock, 500);
    // Not even the overlay canvas may have been created.
    expect(findInScene("sdkCanvas")).toBeNull();
  });

  // The pattern /./ matches any address that is not empty, so in the second case every picture
  // fails along with the atlas.
  it.each([
    { case: "the text pictures fail", failing: /\/minigame\/privacy\//, withAtlas: true },
    { case: "no picture is there at all", failing: /./, withAtlas: false },
  ])("still leaves a pop-up the player can answer when $case", async (c) => {
    start(c);
    initSdk();
    await runFor(h.clock, 10_000);
    // The failure is reported before any consent, yet the pop-up must still appear and its buttons
    // must work.
    expect(phases[0]).toBe("loadPrivacyAtlasFail");
    // The privacy link has no text to show: a note instead of a page.
    tap(popupPart("btn")!);
    expect(findInScene("Canvas/tips")).not.toBeNull();
    expect(findInScene("sdkCanvas/nodePrivacyAgreement/view")).toBeNull();
    tap(popupPart("agree")!);
    // The last phase is taken because the failure reports stand before it in the list.
    expect(phases.at(-1)).toBe("agreePrivacy");
    expect(h.adapter.storage.getItem("agreePrivacy")).toBe("1");
  });
});

describe("the agreement pages with consent stored", () => {
  it.each([
    { case: "the atlas failed", failing: undefined, withAtlas: false },
    { case: "the text pictures failed", failing: /\/minigame\/privacy\//, withAtlas: true },
  ])("show the network note and draw nothing when $case", async (c) => {
    // With consent stored no pop-up is drawn, so a failed load shows only when the player opens a
    // page.
    start(c);
    h.adapter.storage.setItem("agreePrivacy", "1");
    initSdk();
    await runFor(h.clock, 2_000);
    kvsdk.onClickPrivacyAgreementBtn();
    kvsdk.onClickUserAgreementBtn();
    const notes = (findInScene("Canvas")?.children ?? []).filter((n) => n.name === "tips");
    // The texts are compared in order, so each button must give its own note and the second must
    // not replace the first.
    expect(notes.map((n) => n.getComponent(Label)?.string)).toEqual([
      "网络不佳，加载隐私协议失败",
      "网络不佳，加载用户协议失败",
    ]);
    expect(findInScene("sdkCanvas/nodePrivacyAgreement")).toBeNull();
  });
});

describe("the privacy-only pop-up of a quick-game channel", () => {
  it.each([
    { button: "refuse", videoMode: "1" },
    { button: "refuse", videoMode: "" },
    { button: "agree", videoMode: "1" },
    { button: "agree", videoMode: "" },
  ])("$button with video mode '$videoMode' does what it says and never plays an ad", async (c) => {
    start();
    h.adapter.storage.setItem("agreePrivacy", "1");
    initSdk(); // chooses the test delegate, whose video is always ready
    const exits: unknown[] = [];
    // Records the options of each exit, so that both the number of calls and their argument can be
    // checked.
    setHostRuntime("qg", { exitApplication: (options) => exits.push(options) });
    const popups: string[] = [];
    setPopupPresenter((text) => popups.push(text));
    const storage = h.adapter.storage;
    // From here the storage is changed to look like a quick-game channel without consent, while
    // the delegate chosen above stays in place.
    storage.setItem("agreePrivacy", "");
    storage.setItem("channelNameEn", "oppo");
    storage.setItem("priClToVd", c.videoMode);
    phases = [];
    // A precondition: with a video ready, an ad could really play, so its absence below means
    // something.
    expect(kvsdk.getVideoFlag()).toBe(true);
    const gate = new PrivacyAgreement();
    // The gate is called directly with a pop-up wanted and privacy only, which selects the bg
    // panel instead of doubleBg.
    gate.setPrivacyConfig(true, true, (phase) => phases.push(phase));
    await runFor(h.clock, 500);

    tap(findInScene(`sdkCanvas/nodePrivacyAgreement/bg/${c.button}`)!);
    await runFor(h.clock, 500);
    expect(popups).not.toContain("showVideo");
    // Either button closes this panel, whereas on the test channel a refusal leaves the pop-up
    // open.
    expect(findInScene("sdkCanvas/nodePrivacyAgreement/bg")).toBeNull();
    if (c.button === "refuse") {
      expect(exits).toEqual([{}]);
      expect(phases).toEqual(["refusePrivacy"]);
      // A refusal must not be stored as consent, so the value set above has to be unchanged.
      expect(storage.getItem("agreePrivacy")).toBe("");
    } else {
      expect(exits).toEqual([]);
      expect(phases).toEqual(["agreePrivacy"]);
      expect(storage.getItem("agreePrivacy")).toBe("1");
    }
  });
});
