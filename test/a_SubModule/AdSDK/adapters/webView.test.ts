/*
 * Checks the web-view adapter from both ends: the commands it sends to the app, and the functions
 * on the page through which the app replies. The scripted app records what reaches it and calls
 * those functions on demand, so the tests play the app's part themselves. A waiting video request
 * outlives the adapter object and has to be forgotten before each test. The last group puts the
 * scene widgets on nodes of a harness and drives a scripted web surface in the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdWebView } from "../../../../src/a_SubModule/AdSDK/adapters/webView/AdWebView";
import { forgetVideoOutcome } from "../../../../src/a_SubModule/AdSDK/adapters/webView/pageReplies";
import { sendToHost } from "../../../../src/a_SubModule/AdSDK/adapters/webView/sendToHost";
import { WebViewAd } from "../../../../src/a_SubModule/AdSDK/adapters/webView/WebViewAd";
import { WebViewCommand } from "../../../../src/a_SubModule/AdSDK/adapters/webView/webViewVocabulary";
import { AdCenter } from "../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { adVebViewBackHomeBtn } from "../../../../src/a_SubModule/AdSDK/widgets/adVebViewBackHomeBtn";
import { Button, type Node } from "../../../../src/engine";
import { EventManager } from "../../../../src/framework/event/EventManager";
import { ADKEY_COMMANDS } from "../../../../src/hosts/webview/adkeyScheme";
import { ScriptedWebViewApp } from "../../../../src/hosts/webview/ScriptedWebViewApp";
import { ScriptedWebViewHost } from "../../../../src/hosts/webview/ScriptedWebViewSurface";
import { WebView } from "../../../../src/hosts/webview/WebView";
import { type Harness, startHarness } from "../../../support/engineHarness";
import { startAdSdkRun } from "../adSdkRun";

let app: ScriptedWebViewApp;
let logs: string[];

beforeEach(() => {
  logs = [];
  // Objects are written out as JSON so that tests can search for details inside them, such as the
  // address of an ignored command.
  const capture = (...args: unknown[]) =>
    logs.push(args.map((a) => (typeof a === "object" ? JSON.stringify(a) : String(a))).join(" "));
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
  // Some tests leave a video request unanswered. Without this reset the next test's request would
  // count as a second one, hear false at once and send no command.
  forgetVideoOutcome();
  app = new ScriptedWebViewApp().install();
});

afterEach(() => {
  app.uninstall();
  // Drops the bus listeners, such as the one for LOADED_WEBGAME, so that they do not hear the
  // events of later tests.
  EventManager.clear();
  vi.restoreAllMocks();
});

describe("the web-view adapter's commands", () => {
  it("speaks exactly the scheme's vocabulary", () => {
    // The lists are compared element by element, so a missing, an extra or a reordered command
    // fails the test.
    expect(Object.values(WebViewCommand)).toEqual([...ADKEY_COMMANDS]);
  });

  it.each([
    { op: "showBanner", run: (ad: WebViewAd) => ad.showBanner(1), sent: ["showBanner"] },
    { op: "hideBanner", run: (ad: WebViewAd) => ad.hideBanner(), sent: ["hideBanner"] },
    { op: "showInters", run: (ad: WebViewAd) => ad.showInters(), sent: ["showInters"] },
    { op: "showVideo", run: (ad: WebViewAd) => ad.showVideo(() => {}), sent: ["showVideo"] },
    { op: "phoneVibrate long", run: (ad: WebViewAd) => ad.phoneVibrate("long"), sent: ["phoneVibrateLong"] },
    {
      op: "phoneVibrate short",
      run: (ad: WebViewAd) => ad.phoneVibrate("short"),
      sent: ["phoneVibrateShort"],
    },
    { op: "phoneVibrate other", run: (ad: WebViewAd) => ad.phoneVibrate("medium"), sent: [] },
    { op: "exitTheGame", run: (ad: WebViewAd) => ad.exitTheGame(), sent: ["exitWeb"] },
    { op: "showNativeIcon", run: (ad: WebViewAd) => ad.showNativeIcon(1, 1, 1, 1), sent: [] },
  ])("$op sends $sent", ({ run, sent }) => {
    run(new WebViewAd());
    // An empty list means that the adapter sent nothing at all, as for a vibration strength that
    // is neither long nor short.
    expect(app.commands).toEqual(sent);
  });

  it("never puts a name outside the vocabulary into an address", () => {
    for (const bad of ["deleteSave", "showVideo?token=1", "exitWeb/../x", ""])
      sendToHost(bad as WebViewCommand);
    expect([app.commands, app.ignored, app.pages]).toEqual([[], [], []]);
    // One line for each of the four names shows that none was dropped silently.
    expect(logs.filter((l) => l.startsWith("KelvoraSDK web view: unknown command not sent:"))).toHaveLength(
      4,
    );
  });

  it("answers the interstitial with true at once, whatever the app does", () => {
    const closed = vi.fn();
    new WebViewAd().showInters(closed);
    // The callback is checked straight after the call, before the scripted app has been made to
    // reply.
    expect(closed.mock.calls).toEqual([[true]]);
  });

  it("reaches the app through the facade on channel 654", () => {
    startAdSdkRun("1000654");
    app = new ScriptedWebViewApp().install();
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(WebViewAd);
    ASCAd.getInstance().exitTheGame();
    expect(app.commands).toEqual(["exitWeb"]);
  });
});

describe("the app's video answer", () => {
  it("answers every request once: one waits for the app at a time, a second meanwhile hears false", () => {
    const ad = new WebViewAd();
    // The function exists even though no request is waiting. This early outcome is not kept: the
    // first request below still waits for an answer of its own.
    expect(app.callPage("webViewVideoCallBack", true)).toBe(true);
    const first = vi.fn();
    const second = vi.fn();
    ad.showVideo(first);
    ad.showVideo(second);
    expect(second.mock.calls).toEqual([[false]]);
    app.callPage("webViewVideoCallBack", true);
    // The request has already been answered, so the repeated outcome finds nobody waiting and is
    // dropped.
    app.callPage("webViewVideoCallBack", true);
    expect(first.mock.calls).toEqual([[true]]);
    ad.showVideo(second);
    app.callPage("webViewVideoCallBack", false);
    // The first false is the refusal, the second the app's answer to the later request. The
    // refused request sent no command, which is why three requests give two commands.
    expect(second.mock.calls).toEqual([[false], [false]]);
    expect(app.commands).toEqual(["showVideo", "showVideo"]);
  });

  it("counts an outcome that is not true or false as no reward, with a log line", () => {
    const cb = vi.fn();
    new WebViewAd().showVideo(cb);
    // A string is not accepted in place of a boolean, so even this text counts as false and the
    // player gets no reward.
    app.callPage("webViewVideoCallBack", "true");
    expect(cb.mock.calls).toEqual([[false]]);
    expect(logs.some((l) => l.includes("webViewVideoCallBack: outcome is not true or false"))).toBe(true);
  });

  it("finds the other reply functions on a page installed after start-up, doing nothing", () => {
    for (const name of [
      "webViewGetIntersFlag",
      "webViewGetVideoFlag",
      "webViewGetChannelName",
      "webViewGetAndroidChannel",
    ])
      expect(app.callPage(name, 1)).toBe(true);
    expect(app.commands).toEqual([]);
  });
});

describe("the web-view adapter's fixed answers", () => {
  it.each([
    {
      op: "getUserData",
      call: (ad: WebViewAd, cb: () => void) => ad.getUserData(cb),
      answer: [{ userId: "webviewUserId", token: "hostStubCrd7", userType: 1 }],
    },
    {
      op: "buyProps",
      call: (ad: WebViewAd, cb: () => void) => ad.buyProps(1, "p", "n", cb),
      answer: [true, "webviewOrderId"],
    },
    { op: "stopGameVideo", call: (ad: WebViewAd, cb: () => void) => ad.stopGameVideo(cb), answer: ["0"] },
    { op: "hasNetwork", call: (ad: WebViewAd, cb: () => void) => ad.hasNetwork(cb), answer: [true] },
    { op: "addDesktop", call: (ad: WebViewAd, cb: () => void) => ad.addDesktop(cb), answer: [true] },
    {
      op: "showPrivacyAgreement",
      call: (ad: WebViewAd, cb: () => void) => ad.showPrivacyAgreement("vo", "", cb),
      answer: null,
    },
    {
      op: "showAuthentication",
      call: (ad: WebViewAd, cb: () => void) => ad.showAuthentication(cb),
      answer: null,
    },
    {
      op: "visitorExperience",
      call: (ad: WebViewAd, cb: () => void) => ad.visitorExperience(cb),
      answer: null,
    },
    {
      op: "queryUnfilledOrder",
      call: (ad: WebViewAd, cb: () => void) => ad.queryUnfilledOrder(cb),
      answer: null,
    },
  ])("$op answers $answer (null: never)", ({ call, answer }) => {
    const cb = vi.fn();
    call(new WebViewAd(), cb);
    // The whole list of calls is compared at once, so an answer must come synchronously, exactly
    // once and with exactly these arguments.
    if (answer) expect(cb.mock.calls).toEqual([answer]);
    else expect(cb).not.toHaveBeenCalled();
  });

  it("answers its flags without asking the app", () => {
    const ad = new WebViewAd();
    expect([
      ad.getVideoFlag(),
      ad.getIntersFlag(),
      ad.getBlockFlag(),
      ad.getNavigatePasterFlag(),
      ad.getBoxFlag(),
    ]).toEqual([true, true, true, false, false]);
    // The values come from the adapter itself, as no command went out to fetch them.
    expect(app.commands).toEqual([]);
  });
});

describe("the scene widgets", () => {
  let h: Harness;
  let host: ScriptedWebViewHost;

  beforeEach(() => {
    h = startHarness();
    host = new ScriptedWebViewHost().install();
  });

  afterEach(() => host.uninstall());

  function webGame(): Node {
    const node = h.add("webGame");
    // The address is set before the clock steps, so the surface's first load already uses it. The
    // step then lets the components start and attach to the host.
    node.addComponent(WebView).url = "https://games.example/index.html";
    node.addComponent(AdWebView);
    h.clock.step();
    return node;
  }

  it("AdWebView logs the load events and emits LOADED_WEBGAME on the bus once per loaded page", () => {
    const loaded = vi.fn();
    EventManager.on("LOADED_WEBGAME", loaded);
    webGame();
    const surface = host.latest!;
    expect(surface.loads).toEqual(["https://games.example/index.html"]);
    expect(logs).toContain("AdWebView-onload");
    expect(logs.some((l) => l.startsWith("webViewLoading"))).toBe(true);
    surface.finishLoading();
    surface.navigate("https://games.example/level2.html");
    // Two pages have finished loading by now, the first and the one navigated to. The failure that
    // follows is logged but emits nothing, so the count stays at 2, and the event carries no
    // arguments.
    surface.finishLoading();
    surface.fail("offline");
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(loaded.mock.calls[0]).toEqual([]);
    expect(logs.some((l) => l.startsWith("webviewLoadErr") && l.includes("offline"))).toBe(true);
  });

  it("AdWebView takes the page's adkey navigations instead of loading them; unknown ones are logged as ignored", () => {
    webGame();
    const surface = host.latest!;
    surface.navigate("adkey://exitWeb");
    // The scheme is recognised in capitals too, so this navigation is taken from the surface as
    // well. Its query keeps it from matching a command, and it ends as a log line instead of a
    // showVideo.
    surface.navigate("ADKEY://showVideo?reward=all");
    expect(surface.intercepted).toEqual(["adkey://exitWeb", "ADKEY://showVideo?reward=all"]);
    // The one load is the game's own address; neither adkey address was opened as a page.
    expect(surface.loads).toHaveLength(1);
    expect(logs).toContain("AdWebView page command: exitWeb");
    expect(logs.some((l) => l.includes("unknown page command ignored") && l.includes("reward=all"))).toBe(
      true,
    );
  });

  it("AdWebView reports none where the host shows no web pages", () => {
    // The host has to go before the node is built, since the widget looks for one when it starts.
    host.uninstall();
    webGame();
    expect(logs.some((l) => l.startsWith("webviewLoadNone"))).toBe(true);
  });

  it("the back-home button removes its node on load on every build platform of this game", () => {
    const node = h.add("backHome");
    node.addComponent(Button);
    node.addComponent(adVebViewBackHomeBtn);
    // One step is enough for the component to load, and it removes its whole node then, button
    // included.
    h.clock.step();
    expect(node.isValid).toBe(false);
  });
});
