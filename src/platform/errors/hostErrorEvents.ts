/** What the host's global error event hands over: the script file, the line, the message, the error. */
export type ScriptErrorListener = (file: unknown, line: unknown, message: unknown, error: unknown) => void;

/** Hooks a listener into the host's global error event (a page's onerror, a host's __errorHandler). */
export type HostErrorAttach = (listener: ScriptErrorListener) => void;

let listener: ScriptErrorListener | null = null;
let attach: HostErrorAttach | null = null;

/**
 * Installed once by the host's entry, which owns the host's globals. The listener registered before
 * (when the bridge module loaded) is hooked in at once.
 */
export function setHostErrorEvents(next: HostErrorAttach | null): void {
  attach = next;
  if (attach && listener) attach(listener);
}

/** Registers the one listener of uncaught script errors; hooked in now or when the host's entry arrives. */
export function listenHostErrors(next: ScriptErrorListener): void {
  listener = next;
  attach?.(next);
}
