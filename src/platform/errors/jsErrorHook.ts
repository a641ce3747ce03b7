import { ASCAd } from "../../a_SubModule/AdSDK";
import { Director, director, setEngineErrorHandler } from "../../engine";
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
/** Until the first frame has begun, reports wait for it. */
let firstTick = true;
const waiting: ScriptErrorRecord[] = [];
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
  if (firstTick) waiting.push(record);
  else send(record);
}

function endFirstTick(): void {
  firstTick = false;
  for (const record of waiting.splice(0)) send(record);
}

/**
 * Catches every uncaught script error of the run: those the engine catches in its frame loop (the
 * handler in force before keeps running after the report) and those the host's global error event
 * delivers. Installed once, when the bridge module loads.
 */
export function installJsErrorHook(): void {
  if (installed) return;
  installed = true;
  director.once(Director.EVENT_BEFORE_UPDATE, endFirstTick);
  const previous = setEngineErrorHandler((error, where) => {
    onScriptError(where, 0, error instanceof Error ? error.message : String(error), error);
    previous(error, where);
  });
  listenHostErrors(onScriptError);
}
