import { ASCAd } from "../../a_SubModule/AdSDK";
import { setEngineErrorHandler } from "../../engine";
import { listenHostErrors } from "./hostErrorEvents";

export const JS_ERROR_EVENT = "jsError";
/** Distinct errors reported per run; later ones are dropped. */
export const MAX_REPORTED_ERRORS = 10;

export interface ScriptErrorRecord {
  file: unknown;
  line: unknown;
  msg: unknown;
  error: unknown;
}

const reportedKeys = new Set<string>();
let distinctErrors = 0;
/** Cleared by a zero-delay timer once the modules have loaded; until then reports go out from such a timer. */
let firstTick = true;
let installed = false;

/** An error as text, so that its report and its key carry the stack rather than "{}". */
function describeError(error: unknown): unknown {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return error;
}

function keyOf(record: ScriptErrorRecord): string {
  try {
    return JSON.stringify(record) ?? String(record.msg);
  } catch {
    return `${String(record.file)}|${String(record.line)}|${String(record.msg)}|${String(record.error)}`;
  }
}

function send(record: ScriptErrorRecord): void {
  try {
    ASCAd.getInstance().reportAnalytics(JS_ERROR_EVENT, record);
  } catch (error) {
    // Never from the error handler again: a failing report would report itself.
    console.error("jsError report failed", error);
  }
}

/** One uncaught script error: reported once per distinct error, at most MAX_REPORTED_ERRORS per run. */
export function onScriptError(file: unknown, line: unknown, message: unknown, error: unknown): void {
  const record: ScriptErrorRecord = { file, line, msg: message, error: describeError(error) };
  const key = keyOf(record);
  if (reportedKeys.has(key)) return;
  distinctErrors += 1;
  if (distinctErrors > MAX_REPORTED_ERRORS) return;
  reportedKeys.add(key);
  // An error raised while the modules load is sent once they have: it does not wait for a first frame,
  // which may never come.
  if (firstTick) setTimeout(() => send(record), 0);
  else send(record);
}

/**
 * Catches every uncaught script error of the run: those the engine catches in its frame loop (the
 * handler in force before keeps running after the report) and those the host's global error event
 * delivers. Installed once, when the bridge module loads.
 */
export function installJsErrorHook(): void {
  if (installed) return;
  installed = true;
  setTimeout(() => {
    firstTick = false;
  }, 0);
  const previous = setEngineErrorHandler((error, where) => {
    onScriptError(where, 0, error instanceof Error ? error.message : String(error), error);
    previous(error, where);
  });
  listenHostErrors(onScriptError);
}
