import { scheduler } from "../../engine";

type LaterRunner = (run: () => void, delayMs: number) => void;

/** By default answers come inside the engine's frames, so tests on the TestClock see them in order. */
const inEngineFrame: LaterRunner = (run, delayMs) => {
  scheduler.schedule(() => run(), {}, 0, 0, delayMs / 1000);
};

let runLater: LaterRunner = inEngineFrame;

/**
 * Runs `run` inside a later frame, after `delayMs` of frame time (0: the next frame), so that tests on
 * the TestClock see host answers in a known order.
 */
export function inLaterFrame(run: () => void, delayMs = 0): void {
  runLater(run, delayMs);
}

/**
 * Where the stand-ins' answers are timed: a stand-in that runs beside a separately built game (the
 * desktop play page) has no engine frames of its own and answers on the page's timers. Null restores
 * the engine's frames.
 */
export function setStandInTimer(next: LaterRunner | null): void {
  runLater = next ?? inEngineFrame;
}

/** A copy of a call's argument for the record, functions left out of option records. */
export function recordedArgument(value: unknown): unknown {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v !== "function"));
}
