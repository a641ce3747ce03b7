import { windowWebPage } from "./windowWebPage";

/** A function of the page that the app calls by its global name, with one argument. */
export type PageFunction = (value: unknown) => void;

/** What the game page offers when it runs inside an app's web view. */
export interface WebPage {
  /** Navigates the page's document to the address; the app takes the navigations of its own schemes. */
  navigate(url: string): void;
  /** Puts a function under a global name of the page, replacing what was there. */
  setGlobalFunction(name: string, fn: PageFunction): void;
}

let installed: WebPage | null = null;
const published = new Map<string, PageFunction>();
const programGlobals = globalThis as unknown as Record<string, unknown>;

/** The page the program runs on when it runs as a web page (its global object has a location). */
function globalPage(): WebPage | null {
  const location = programGlobals.location as { href?: unknown } | undefined;
  if (!location || typeof location.href !== "string") return null;
  return windowWebPage(programGlobals as unknown as { location: { href: string } });
}

/**
 * Put in place of the program's own page by a test stand-in (or an entry with a page of its own); null
 * goes back to the program's page. The functions published so far are put on the new page at once.
 */
export function installWebPage(page: WebPage | null): void {
  installed = page;
  if (!page) return;
  for (const [name, fn] of published) page.setGlobalFunction(name, fn);
}

/** The page, or null ("absent") when the game does not run as a web page. */
export function webPage(): WebPage | null {
  return installed ?? globalPage();
}

/**
 * Makes a function a global of the program at once, over whatever had that name, and keeps it for any
 * page installed later.
 */
export function publishPageFunction(name: string, fn: PageFunction): void {
  published.set(name, fn);
  programGlobals[name] = fn;
  installed?.setGlobalFunction(name, fn);
}
