/*
 * Checks the global functions through which a web page answers the ad SDK, and the adkey commands
 * sent by assigning location.href. Importing the ad center is enough to define the functions. A
 * location put on globalThis plays the page; it is removed after each test, together with any
 * remembered video outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { forgetVideoOutcome } from "../../../src/a_SubModule/AdSDK/adapters/webView/pageReplies";
import { WebViewAd } from "../../../src/a_SubModule/AdSDK/adapters/webView/WebViewAd";
import "../../../src/a_SubModule/AdSDK/sdk/AdCenter";

const globals = globalThis as unknown as Record<string, unknown>;
const REPLIES = [
  "webViewVideoCallBack",
  "webViewGetIntersFlag",
  "webViewGetVideoFlag",
  "webViewGetChannelName",
  "webViewGetAndroidChannel",
];

afterEach(() => {
  delete globals.location;
  forgetVideoOutcome();
  vi.restoreAllMocks();
});

describe("the web page's reply functions", () => {
  it("are globals once the ad SDK's center has loaded, with no page installed", () => {
    for (const name of REPLIES) expect(typeof globals[name], name).toBe("function");
  });

  it("carry an adkey command out through the page's location and the outcome back", () => {
    // A plain object, so assigning href navigates nowhere and the command can be read back.
    const location = { href: "http://127.0.0.1/index.html" };
    globals.location = location;
    const outcome = vi.fn();
    new WebViewAd().showVideo(outcome);
    expect(location.href).toBe("adkey://showVideo");
    (globals.webViewVideoCallBack as (v: unknown) => void)(true);
    expect(outcome.mock.calls).toEqual([[true]]);
  });

  it("drop a command where the program is no web page", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // No location exists in this test, so the command is logged as not sent instead of throwing.
    new WebViewAd().showBanner(1);
    expect(error.mock.calls.flat().join(" ")).toContain("command not sent");
  });
});
