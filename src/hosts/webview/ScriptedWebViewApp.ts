import { type AdkeyCommand, isAdkeyUrl, parseAdkeyUrl } from "./adkeyScheme";
import { installWebPage, type PageFunction, type WebPage } from "./WebPage";

/**
 * A stand-in for the app that shows the game page in its web view. It takes every navigation of the
 * "adkey" scheme: known commands are recorded (and handed to `onCommand`), anything else is logged and
 * ignored. Other navigations are recorded as pages. The page's global functions can be called by name.
 */
export class ScriptedWebViewApp implements WebPage {
  readonly commands: AdkeyCommand[] = [];
  readonly ignored: string[] = [];
  readonly pages: string[] = [];
  /** How the app reacts to a command, for example by answering a video. */
  onCommand: ((command: AdkeyCommand, app: ScriptedWebViewApp) => void) | null = null;
  private readonly functions = new Map<string, PageFunction>();

  navigate(url: string): void {
    if (!isAdkeyUrl(url)) {
      this.pages.push(url);
      return;
    }
    const command = parseAdkeyUrl(url);
    if (!command) {
      console.log("[web view app] unknown command ignored:", url);
      this.ignored.push(url);
      return;
    }
    this.commands.push(command);
    this.onCommand?.(command, this);
  }

  setGlobalFunction(name: string, fn: PageFunction): void {
    this.functions.set(name, fn);
  }

  /** Calls the page's global function of that name; false when the page has none. */
  callPage(name: string, value: unknown): boolean {
    const fn = this.functions.get(name);
    if (!fn) return false;
    fn(value);
    return true;
  }

  install(): this {
    installWebPage(this);
    return this;
  }

  uninstall(): void {
    installWebPage(null);
  }
}
