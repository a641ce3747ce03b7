import type { HttpRequestInit, HttpResponseLike, MemoryAdapterOptions } from "../../../src/engine";
import type { PublisherTestServer } from "../../../tools/publisher-test-server";
import { type Harness, startHarness } from "../engineHarness";

/** Lets promise answers (host calls, in-process server answers) run between frames. */
export async function flushPromises(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * A fresh engine on a TestClock whose requests the publisher test server answers inside the process:
 * virtual time never waits on a socket. A request the server holds open stays unanswered, so the
 * client's own time-out (on the TestClock) answers it.
 */
export function startVirtualRun(server: PublisherTestServer, options: MemoryAdapterOptions = {}): Harness {
  const fetch = async (url: string, init: HttpRequestInit): Promise<HttpResponseLike> => {
    const answer = await server.dispatch(init.method, url, init.headers ?? {}, init.body ?? "");
    if (!answer) return new Promise<HttpResponseLike>(() => {});
    const body = answer.text !== undefined ? answer.text : JSON.stringify(answer.json ?? null);
    return { status: answer.status ?? 200, body };
  };
  return startHarness({ fetch, ...options });
}

/** Runs virtual time forward in frames, with the platform's timers, letting promise answers arrive after each. */
export async function advance(h: Harness, ms: number, frameMs = 100): Promise<void> {
  const end = h.clock.now() + ms;
  while (h.clock.now() < end - 1e-6) {
    h.clock.step(Math.min(frameMs, end - h.clock.now()));
    // The platform's own timers (the HTTP time-out among them) run on the same virtual time.
    h.adapter.runDueTimeouts();
    await flushPromises();
  }
}
