import { showVideoOverlay } from "./videoOverlay";

const globals = window as unknown as Record<string, unknown>;
const SCHEME = "adkey://";

interface NavigateEventLike extends Event {
  destination: { url: string };
  cancelable: boolean;
}

/** Calls a reply function of the page by name, as the app does; false when the page has none. */
function callPage(name: string, value: unknown): boolean {
  const fn = globals[name];
  if (typeof fn !== "function") {
    console.error(`[web view app stand-in] the page has no reply function ${name}`);
    return false;
  }
  (fn as (v: unknown) => void)(value);
  return true;
}

/**
 * The app that shows the game page in its web view, on the desktop page: it takes every navigation of
 * the "adkey" scheme instead of loading it, records the command and answers a rewarded video, drawn by
 * the stand-in, through the page's `webViewVideoCallBack`. Needs the browser's navigation events.
 */
export function installWebViewAppStandIn() {
  const commands: string[] = [];
  const app = { commands, callPage };
  const navigation = globals.navigation as EventTarget | undefined;
  if (!navigation) {
    console.error(
      "[web view app stand-in] this browser reports no navigations: adkey commands are not taken",
    );
    return app;
  }
  navigation.addEventListener("navigate", (event) => {
    const e = event as NavigateEventLike;
    const url = e.destination?.url ?? "";
    if (url.slice(0, SCHEME.length).toLowerCase() !== SCHEME) return;
    e.preventDefault();
    const command = url.slice(SCHEME.length);
    commands.push(command);
    console.log("[web view app stand-in] command:", command);
    if (command === "showVideo")
      showVideoOverlay("web view", (finished) => callPage("webViewVideoCallBack", finished));
  });
  return app;
}
