import type { ArchiveRequest, ArchiveSave, PhaseCallback } from "../contract/types";
import { answerOnce } from "./answerOnce";
import { coreLogger, type DelegateLogger } from "./delegateLogger";
import { phaseExchange, requestEndpoint } from "./exchange";

/**
 * `version` of the save exchanges from the caller's `versionCode`: a finite number as given, the text of
 * a number as that number, anything else (missing, empty, not a number) 0.
 */
export function archiveVersion(versionCode: unknown): number {
  if (typeof versionCode === "number") return Number.isFinite(versionCode) ? versionCode : 0;
  if (typeof versionCode === "string" && versionCode.trim() !== "") {
    const n = Number(versionCode);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * `archive` of a write: the caller's text, "" when it is missing or empty, and null for a value that
 * is no text, which is not sent so that it cannot replace the player's cloud save.
 */
export function archiveText(archive: unknown): string | null {
  if (archive === undefined || archive === null || archive === "") return "";
  return typeof archive === "string" ? archive : null;
}

export function getArchive(request: ArchiveRequest, callback?: PhaseCallback): void {
  phaseExchange("getArchive", "GET_ARCHIVE", { version: archiveVersion(request?.versionCode) }, callback);
}

/** Sends a save at once: "setArchiveSuccess" or "setArchiveFail" with the answer. */
export function syncArchive(
  save: ArchiveSave,
  callback?: PhaseCallback,
  logger: DelegateLogger = coreLogger,
): void {
  const archive = archiveText(save?.archive);
  if (archive === null) {
    logger.log("setArchive: the archive is not a text, nothing sent");
    answerOnce(callback, "setArchive callback")("setArchiveFail", {});
    return;
  }
  phaseExchange(
    "setArchive",
    "SYNC_ARCHIVE",
    { version: archiveVersion(save?.versionCode), archive },
    callback,
  );
}

/** Asks the server to clear the save; the result is only logged. */
export function clearArchive(logger: DelegateLogger = coreLogger): void {
  requestEndpoint("CLEAR_ARCHIVE", {}, (ok, answer) => logger.log("clearArchive:", { ok, answer }));
}

/** The answer of a save that is kept for the next background event. */
const KEPT_ANSWER = { succeed: true, code: 0, codeMsg: "string", data: {} };

/**
 * The deferred save of a delegate. A save without a truthy `sdkCall` is kept (replacing the one kept
 * before; an absent one changes nothing) and answered at once; every later background event sends the kept save, answering nobody,
 * until another save replaces it. A save with `sdkCall` is sent at once.
 */
export class DeferredArchive {
  private kept: ArchiveSave | null = null;

  constructor(private readonly logger: DelegateLogger = coreLogger) {}

  setArchive(save: ArchiveSave, callback?: PhaseCallback): void {
    if (save?.sdkCall) {
      syncArchive(save, callback, this.logger);
      return;
    }
    if (save === undefined || save === null) {
      // No save given: nothing new is kept, so no background event sends an empty save over the
      // player's cloud save; a save kept before stays kept.
      answerOnce(callback, "setArchive callback")("setArchiveSuccess", { ...KEPT_ANSWER, data: {} });
      return;
    }
    if (archiveText(save?.archive) === null) {
      // Keeping a save that can never be sent would drop the one kept before it.
      syncArchive(save, callback, this.logger);
      return;
    }
    this.kept = { ...save };
    answerOnce(callback, "setArchive callback")("setArchiveSuccess", { ...KEPT_ANSWER, data: {} });
  }

  /** Runs on the host's background event. */
  flush(): void {
    if (!this.kept) return;
    this.kept.sdkCall = true;
    syncArchive(this.kept, undefined, this.logger);
  }

  get hasKeptSave(): boolean {
    return this.kept !== null;
  }
}
