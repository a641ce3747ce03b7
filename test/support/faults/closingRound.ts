import type { MiniGameAdKind, MiniGameAdStandIn } from "../../../src/hosts/minigame/MiniGameAdStandIn";
import type { MiniGameHostStandIn } from "../../../src/hosts/minigame/MiniGameHostStandIn";
import type { Harness } from "../engineHarness";
import type { CallbackLedger } from "./ledger";
import { advance } from "./virtualRun";

/** The first ad of `kinds` that is on screen and alive, leaving out the kind `skip`. */
export function visibleAdOf(
  host: MiniGameHostStandIn,
  kinds: readonly MiniGameAdKind[],
  skip: MiniGameAdKind,
): MiniGameAdStandIn | undefined {
  for (const kind of kinds) {
    if (kind === skip) continue;
    const ad = host.adsOf(kind).find((a) => a.visible && !a.destroyed);
    if (ad) return ad;
  }
  return undefined;
}

/** One line per kind of `kinds` (but `skip`) that still has an ad on screen. */
export function adsLeftOnScreen(
  host: MiniGameHostStandIn,
  kinds: readonly MiniGameAdKind[],
  skip: MiniGameAdKind,
): string[] {
  return kinds
    .filter((kind) => kind !== skip && host.adsOf(kind).some((a) => a.visible && !a.destroyed))
    .map((kind) => `a ${kind} ad is still on screen after every close`);
}

/**
 * The player closes whatever is on screen until nothing is, and time runs on. `closeOne` closes one
 * ad and returns the step's text, or null when nothing was on screen. An ad may still be on its way
 * (a delayed or slow show), so it stops only after two quiet rounds in a row.
 */
export async function closeUntilQuiet(
  h: Harness,
  closeOne: () => string | null,
  steps: string[],
): Promise<void> {
  let quiet = 0;
  for (let round = 0; round < 6 && quiet < 2; round++) {
    await advance(h, 8000, 250);
    const step = closeOne();
    if (step === null) {
      quiet += 1;
      continue;
    }
    quiet = 0;
    steps.push(`drain: ${step} @${Math.round(h.clock.now())}`);
  }
  await advance(h, 8000, 250);
}

/** Counts each callback's first answer under `label:answer`, for the runs that print a tally. */
export function tallyFirstAnswers(
  ledger: CallbackLedger,
  tally: Map<string, number>,
  answerName: (first: unknown) => string = String,
): void {
  for (const t of ledger.tracked) {
    const key = `${t.label.replace(/@.*/, "")}:${answerName(t.answers[0]?.args[0])}`;
    tally.set(key, (tally.get(key) ?? 0) + 1);
  }
}

/** Each callback's answers with their times, for a failing sequence's printout. */
export function describeAnswers(ledger: CallbackLedger): string[] {
  return ledger.tracked.map(
    (t) => `answers of ${t.label}: ${JSON.stringify(t.answers.map((a) => [a.args[0], a.at]))}`,
  );
}
