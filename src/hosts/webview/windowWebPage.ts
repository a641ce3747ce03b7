import type { PageFunction, WebPage } from "./WebPage";

/** The parts of a browser window the page needs; the entry hands its window in. */
export interface WindowLike {
  location: { href: string };
}

/** The game page over a browser window: navigation by its location, reply functions as its globals. */
export function windowWebPage(win: WindowLike): WebPage {
  const globals = win as unknown as Record<string, PageFunction>;
  return {
    navigate(url) {
      win.location.href = url;
    },
    setGlobalFunction(name, fn) {
      globals[name] = fn;
    },
  };
}
