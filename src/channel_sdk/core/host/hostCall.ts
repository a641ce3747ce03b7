import { answerOnce } from "../server/answerOnce";
import type { DelegateLogger } from "../server/delegateLogger";
import type { HostCallOptions, HostError } from "./hostRuntimes";

/** The handlers a host call is answered through; the host may hand over more than one value. */
export interface HostCallAnswers<Answer = unknown, Failure = unknown> {
  success(answer: Answer | undefined, ...more: unknown[]): void;
  fail(error: Failure | undefined, ...more: unknown[]): void;
}

/** The options record a host call takes: the caller's options with the host's success and fail. */
export type HostCallArgument<Options, Answer, Failure> = Options & {
  success(answer?: Answer, ...more: unknown[]): void;
  fail(error?: Failure, ...more: unknown[]): void;
};

/**
 * One asynchronous host call that answers exactly once, for both SDKs: the first of the host's success
 * and fail reaches its handler and later ones are dropped; a call that throws before answering fails with
 * `failureOf` of what it threw (the thrown value itself by default). An error thrown by a handler is
 * reported to the engine, never taken for the host's failure.
 */
export function hostCall<Options extends object, Answer = unknown, Failure = unknown>(
  call: (options: HostCallArgument<Options, Answer, Failure>) => void,
  options: Options,
  answers: HostCallAnswers<Answer, Failure>,
  where: string,
  failureOf: (thrown: unknown) => unknown = (thrown) => thrown,
): void {
  const settle = answerOnce((ok: boolean, value: unknown, more: unknown[]) => {
    if (ok) answers.success(value as Answer | undefined, ...more);
    else answers.fail(value as Failure | undefined, ...more);
  }, where);
  try {
    call({
      ...options,
      success: (answer?: Answer, ...more: unknown[]) => settle(true, answer, more),
      fail: (error?: Failure, ...more: unknown[]) => settle(false, error, more),
    });
  } catch (thrown) {
    settle(false, failureOf(thrown), []);
  }
}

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

/**
 * A synchronous call on a host or an outside client that may be missing or throw: its value, or
 * undefined with a log line. Calls whose outcome nobody waits for go through it too.
 */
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
