import { hostCall } from "../../../core/host/hostCall";
import type { HostCallOptions, HostError } from "../../../core/host/hostRuntimes";
import { answerOnce } from "../../../core/server/answerOnce";
import type { DelegateLogger } from "../../../core/server/delegateLogger";

export interface HostCallHandlers<Answer, Failure> {
  success(answer: Answer | undefined): void;
  fail(error: Failure | HostError): void;
}

/**
 * One asynchronous host call with success and failure handlers, answered once: a call the host does not
 * offer, or one that throws, fails at once with an error record, so no host fault reaches the game.
 */
export function callHost<Options extends object, Answer, Failure>(
  call: ((options: Options & HostCallOptions<Answer, Failure>) => void) | undefined,
  options: Options,
  handlers: HostCallHandlers<Answer, Failure>,
  what: string,
  logger: DelegateLogger,
): void {
  if (!call) {
    answerOnce(handlers.fail, `${what} answer`)({ errMsg: `${what}: not offered by the host` });
    return;
  }
  hostCall<Options, Answer, Failure>(
    call,
    options,
    {
      success: (answer) => handlers.success(answer),
      fail: (error) => handlers.fail(error ?? { errMsg: `${what}:fail` }),
    },
    `${what} answer`,
    (thrown) => {
      logger.log(`${what} failed`, thrown);
      return { errMsg: `${what}: ${String(thrown)}` };
    },
  );
}

/** A synchronous host call that may be missing or throw: its value, or undefined. */
export function readHost<T>(
  call: (() => T) | undefined,
  what: string,
  logger: DelegateLogger,
): T | undefined {
  if (!call) return undefined;
  try {
    return call();
  } catch (error) {
    logger.log(`${what} failed`, error);
    return undefined;
  }
}

/** A host call whose outcome nobody waits for; a missing call does nothing, a throw is logged. */
export function tellHost(run: (() => void) | undefined, what: string, logger: DelegateLogger): void {
  if (!run) return;
  try {
    run();
  } catch (error) {
    logger.log(`${what} failed`, error);
  }
}
