/*
 * Plays the privacy dialogs with taps in a running engine scene and checks the nodes drawn, the
 * consent stored, the answers given and the way the app is left on refusal. Each test calls start
 * first, because finding nodes, reading storage and driving the clock all go through the harness
 * it creates. A large game node below the dialog counts the taps that get through. The agreement
 * pages are tested both from a dialog and alone, and TestAd's gate decides whether a dialog is
 * needed at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestAd } from "../../../../src/a_SubModule/AdSDK/adapters/test/TestAd";
import { adSdkConfig } from "../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { AdPrivacyAgreement } from "../../../../src/a_SubModule/AdSDK/privacy/AdPrivacyAgreement";
import type { PrivacyDialogBase } from "../../../../src/a_SubModule/AdSDK/privacy/PrivacyDialogBase";
import { QQPrivacyAgreement } from "../../../../src/a_SubModule/AdSDK/privacy/QQPrivacyAgreement";
import { getSdkCanvas } from "../../../../src/channel_sdk/core/engine/sdkCanvas";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import {
  assetManager,
  BlockInputEvents,
  Canvas,
  type ImageLike,
  Label,
  type Node,
  Sprite,
  UITransform,
} from "../../../../src/engine";
import { runFor, tap, tapAt } from "../../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../../../support/engineHarness";

let h: Harness;
let answers: boolean[];
let logs: string[];
let gameTaps: number;

/** A running scene whose full-screen game node counts taps; pictures whose address matches `failing` fail. */
function start(failing?: RegExp): void {
  // Texture widths serve as markers: an address containing textFUP gives 77 and any other gives 8,
  // so a sprite tells which picture it carries.
  h = startHarness({
    loadImage: (url): Promise<ImageLike> =>
      failing?.test(url)
        ? Promise.reject(new Error("unreachable"))
        : Promise.resolve({ width: url.includes("textFUP") ? 77 : 8, height: 8 }),
  });
  assetManager.reset();
  // Without retries a failing picture is given up after one attempt, so the fallback drawing
  // appears within the time the tests run.
  Object.assign(assetManager.downloader, { maxRetryCount: 0 });
  const ui = h.add("Canvas");
  ui.addComponent(Canvas);
  const game = h.add("game", ui);
  // The visible area's centre is 540, 960, so 4000 by 4000 more than covers it and a tap that no
  // dialog stops lands here.
  game.addComponent(UITransform).setContentSize(4000, 4000);
  gameTaps = 0;
  game.on("touch-end", () => {
    gameTaps += 1;
  });
  // Both dialogs are singletons and would otherwise carry nodes and state from the previous test's
  // scene.
  AdPrivacyAgreement.resetInstance();
  QQPrivacyAgreement.resetInstance();
  answers = [];
}

const record = (agreed: boolean) => answers.push(agreed);

/**
 * Walks down by name from the scene; once a part is missing the result stays null to the end.
 * Destroyed nodes are skipped, so null after closing means that no live node is left.
 */
function find(path: string): Node | null {
  let node: Node | null = h.scene;
  for (const part of path.split("/")) node = node?.children.find((c) => c.name === part && c.isValid) ?? null;
  return node;
}

const ROOT = "sdkCanvas/node_PrivacyAgreement";
/**
 * Reads the raw key, so callers write the "adSdk:" prefix themselves; that prefix keeps the ad
 * SDK's consent apart from the unprefixed "agreePrivacy".
 */
const stored = (key: string) => h.adapter.storage.getItem(key);

/**
 * The pictures load asynchronously, so the clock runs on before a test looks for nodes or taps
 * them.
 */
async function showDialog(dialog: PrivacyDialogBase): Promise<void> {
  dialog.load();
  dialog.show(record);
  await runFor(h.clock, 300);
}

beforeEach(() => {
  logs = [];
  const capture = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
  // The configuration object is shared, and the refusal cases below change its channel id.
  adSdkConfig.channelId = "0";
});

afterEach(() => {
  setHostRuntime("qg", null);
  setHostRuntime("qq", null);
  vi.restoreAllMocks();
});

describe("the consent dialogs", () => {
  it("draw under sdkCanvas over a backdrop that swallows touches; agree stores the ad SDK's own consent", async () => {
    start();
    await showDialog(AdPrivacyAgreement.getInstance());
    expect(find(`${ROOT}/black`)?.getComponent(BlockInputEvents)).not.toBeNull();
    expect(find(`${ROOT}/bg/agree`)?.getComponent(Sprite)?.spriteFrame?.texture?.width).toBe(8);
    // This point lies on the backdrop and on no button, so neither a game tap nor an answer may
    // follow. The same tap after closing reaches the game, which shows that the backdrop was what
    // stopped it.
    tapAt(30, 30);
    expect([gameTaps, answers]).toEqual([0, []]);

    tap(find(`${ROOT}/bg/agree`)!);
    expect(answers).toEqual([true]);
    expect(stored("adSdk:agreePrivacy")).toBe("true");
    expect(stored("agreePrivacy")).toBeNull();
    expect(find(ROOT)).toBeNull();
    tapAt(30, 30);
    expect(gameTaps).toBe(1);
  });

  it("sit at the centre of the visible area also on an overlay with its origin at the centre", async () => {
    start();
    // Creates the overlay before the dialog does, so the dialog has to place itself on a canvas it
    // did not set up.
    getSdkCanvas();
    await showDialog(QQPrivacyAgreement.getInstance());
    const root = find(ROOT)!;
    expect([root.worldPosition.x, root.worldPosition.y]).toEqual([540, 960]);
    expect(find(`${ROOT}/bg/serviceBtn`)).not.toBeNull();
  });

  // The expected arguments matter as well: channel 1000142 passes an empty object to
  // exitApplication, while 1000108 passes nothing. Rows with "engine" expect the platform
  // adapter's own exit, even though both host objects are present.
  it.each([
    { dialog: "AdPrivacyAgreement", channel: "1000142", host: "qg", call: "exitApplication", args: [{}] },
    { dialog: "AdPrivacyAgreement", channel: "1000108", host: "qg", call: "exitApplication", args: [] },
    { dialog: "AdPrivacyAgreement", channel: "1000155", host: "qq", call: "exitMiniProgram", args: [{}] },
    { dialog: "AdPrivacyAgreement", channel: "1000163", host: "engine", call: "", args: [] },
    { dialog: "QQPrivacyAgreement", channel: "1000155", host: "qq", call: "exitMiniProgram", args: [{}] },
    { dialog: "QQPrivacyAgreement", channel: "1000142", host: "engine", call: "", args: [] },
  ])("$dialog on channel $channel: refuse exits through $host, then answers false", async (c) => {
    start();
    adSdkConfig.channelId = c.channel;
    // Exit and answer write to one list, so their order can be checked and not just that both
    // happened.
    const order: string[] = [];
    const exit = vi.fn(() => order.push("exit"));
    // Both hosts are present, so the test shows which one the channel picks.
    setHostRuntime("qg", { exitApplication: c.call === "exitApplication" ? exit : vi.fn() });
    setHostRuntime("qq", { exitMiniProgram: c.call === "exitMiniProgram" ? exit : vi.fn() });
    const dialog =
      c.dialog === "AdPrivacyAgreement" ? AdPrivacyAgreement.getInstance() : QQPrivacyAgreement.getInstance();
    dialog.load();
    dialog.show((agreed) => order.push(`answer ${agreed}`));
    await runFor(h.clock, 300);

    tap(find(`${ROOT}/bg/refuse`)!);
    // The engine's exit is counted by the adapter and does not write to the list, so only the
    // answer appears there.
    if (c.host === "engine") {
      expect(h.adapter.exitCount).toBe(1);
      expect(order).toEqual(["answer false"]);
    } else {
      expect(exit).toHaveBeenCalledWith(...c.args);
      expect(h.adapter.exitCount).toBe(0);
      expect(order).toEqual(["exit", "answer false"]);
    }
    expect(find(ROOT)).toBeNull();
    expect(stored("adSdk:agreePrivacy")).toBeNull();
  });

  // The first pattern matches file names that begin with "text", such as /textFUP.png, so other
  // pictures still load; the second matches every non-empty address.
  it.each([
    { case: "the text pictures fail", failing: /\/text[A-Za-z]*\.png$/ },
    { case: "every picture fails", failing: /./ },
  ])("still leave an answerable dialog and a readable page when $case", async (c) => {
    start(c.failing);
    await showDialog(QQPrivacyAgreement.getInstance());
    tap(find(`${ROOT}/bg/btn`)!);
    const text = find(`${ROOT}/view/textBg/scrollView/border/move/text`);
    // A label with a message takes the place of the text picture, so the page isn't left blank.
    expect(text?.getComponent(Label)?.string).toBe("网络不佳，加载隐私协议失败");
    // The page is closed first, and the dialog beneath must still take the answer.
    tap(find(`${ROOT}/view/textBg/sure`)!);
    tap(find(`${ROOT}/bg/agree`)!);
    expect(answers).toEqual([true]);
    expect(stored("adSdk:agreePrivacy")).toBe("true");
    expect(logs.some((l) => l.includes("pictures drawn plainly"))).toBe(true);
  });
});

describe("the agreement pages", () => {
  it("opened from the dialog and closed, come back as the same node while the backdrop stays", async () => {
    start();
    const dialog = QQPrivacyAgreement.getInstance();
    await showDialog(dialog);
    tap(find(`${ROOT}/bg/serviceBtn`)!);
    const page = find(`${ROOT}/serviceView`)!;
    const text = page.getChildByPath("textBg/scrollView/border/move/text");
    expect(text?.getComponent(UITransform)?.height).toBe(2858);
    expect(page.getChildByPath("textBg/title")).not.toBeNull();
    tap(find(`${ROOT}/serviceView/textBg/sure`)!);
    // Closing only deactivates the page and keeps its node, which is why reopening can return the
    // same one. The backdrop stays because the dialog still needs it.
    expect(page.active).toBe(false);
    expect(find(`${ROOT}/black`)?.active).toBe(true);
    tap(find(`${ROOT}/bg/serviceBtn`)!);
    expect(find(`${ROOT}/serviceView`)).toBe(page);
    expect(page.active).toBe(true);
    // This line shows that the second opening took the path that reuses the page.
    expect(logs).toContain("KelvoraSDK view has exist.open");
  });

  it("opened alone bring their own backdrop, hide it with the page and pick the company's text", async () => {
    start();
    // The company is stored before load; "fup" selects the picture whose width is 77.
    h.adapter.storage.setItem("adSdk:privacyAgreementCompany", "fup");
    const dialog = AdPrivacyAgreement.getInstance();
    dialog.load();
    // open without show draws the page but no consent dialog, hence the missing bg node below.
    dialog.open();
    await runFor(h.clock, 300);
    const text = find(`${ROOT}/view/textBg/scrollView/border/move/text`);
    expect(text?.getComponent(Sprite)?.spriteFrame?.texture?.width).toBe(77);
    expect(find(`${ROOT}/bg`)).toBeNull();
    tap(find(`${ROOT}/view/textBg/sure`)!);
    // With no dialog beneath, the backdrop goes away together with the page.
    expect(find(`${ROOT}/black`)?.active).toBe(false);
    dialog.open();
    // No clock run is needed here, as reopening activates the existing nodes at once.
    expect(find(`${ROOT}/view`)?.active).toBe(true);
    expect(find(`${ROOT}/black`)?.active).toBe(true);
  });
});

describe("the test adapter's privacy gate", () => {
  it("answers a stored ad SDK consent at once, draws nothing and keeps the stored company", async () => {
    start();
    h.adapter.storage.setItem("adSdk:agreePrivacy", "true");
    h.adapter.storage.setItem("adSdk:privacyAgreementCompany", "vo");
    new TestAd().showPrivacyAgreement("fup", "", record);
    // Checked before the clock runs, so the answer has to come within the call itself.
    expect(answers).toEqual([true]);
    await runFor(h.clock, 300);
    expect(find("sdkCanvas")).toBeNull();
    // "fup" was passed in, but with consent already given the stored "vo" is not overwritten.
    expect(stored("adSdk:privacyAgreementCompany")).toBe("vo");
  });

  it("does not count the channel SDK's consent, and refuses a second call while the dialog is up", async () => {
    start();
    // Neither entry counts: the first lacks the ad SDK's prefix, and the second holds "1" where
    // the accepted value is "true".
    h.adapter.storage.setItem("agreePrivacy", "1");
    h.adapter.storage.setItem("adSdk:agreePrivacy", "1");
    const adapter = new TestAd();
    adapter.showPrivacyAgreement("ru", "", record);
    adapter.showPrivacyAgreement("dal", "", record);
    await runFor(h.clock, 300);
    expect(find(`${ROOT}/bg/agree`)).not.toBeNull();
    expect(answers).toEqual([]);
    // The repeated call is turned away with a log line, yet its company is still stored, so "dal"
    // replaces "ru".
    expect(stored("adSdk:privacyAgreementCompany")).toBe("dal");
    expect(logs).toContain("KelvoraSDK 已经调用过showPrivacyAgreement,请勿重复调用");
  });
});
