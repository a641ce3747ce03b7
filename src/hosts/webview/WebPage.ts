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

/**
 * Installed by the entry of a web build (or by a test); null removes it. The functions published so far
 * are put on the new page at once.
 */
export function installWebPage(page: WebPage | null): void {
  installed = page;
  if (!page) return;
  for (const [name, fn] of published) page.setGlobalFunction(name, fn);
}

/** The page, or null ("absent") when the game does not run as a web page. */
export function webPage(): WebPage | null {
  return installed;
}

/** Keeps a global function of the page, on the page installed now and on any installed later. */
export function publishPageFunction(name: string, fn: PageFunction): void {
  published.set(name, fn);
  installed?.setGlobalFunction(name, fn);
}
