/*
 * Boots the game on the host object found among the globals. The host is registered first, then
 * the engine starts on an adapter around it, and rendering, input and error reporting are
 * connected before the first scene loads. A missing host, canvas or renderer is logged and ends
 * the start early, so no scene is loaded.
 */
import { type HostRuntimeName, setHostRuntime } from "./channel_sdk/core/host/hostRuntimes";
import { Director, director, StandardClock, startEngine } from "./engine";
import { WebRenderer } from "./engine/render";
import { type InnerAudioHost, installInnerAudioHost } from "./framework/audio";
import { findMiniGameHost, RUNTIME_NAMES } from "./hosts/minigame/platform/findMiniGameHost";
import { MiniGameAdapter } from "./hosts/minigame/platform/MiniGameAdapter";
import { installMiniGameAudio } from "./hosts/minigame/platform/MiniGameAudioBackend";
import { bindHostLifecycle, bindHostTouches } from "./hosts/minigame/platform/miniGameInput";
import { setHostErrorEvents } from "./platform/errors/hostErrorEvents";
import { createFirstScene } from "./scenes/firstScene";
import { registerMainScene } from "./scenes/mainScene";

const globals = globalThis as unknown as Record<string, unknown>;

/** Objects a host may offer beside its runtime, registered under the same names when present. */
const COMPANION_OBJECTS: readonly HostRuntimeName[] = ["hbs", "kwaigame"];

/** The entry of the mini-game and quick-game packages: the engine runs on the host object it finds. */
function start(): void {
  const found = findMiniGameHost(globals);
  if (!found) {
    console.error("[host] no mini-game or quick-game host object found: the game cannot start");
    return;
  }
  const { key, host } = found;
  setHostRuntime(key, host as never);
  for (const name of COMPANION_OBJECTS) {
    const companion = globals[name];
    // The null test is needed because typeof null is also "object".
    if (companion !== null && typeof companion === "object") setHostRuntime(name, companion as never);
  }
  const adapter = new MiniGameAdapter(host, RUNTIME_NAMES[key]);
  startEngine(adapter, new StandardClock());
  installMiniGameAudio(host);
  // On QQ the framework's audio engine plays through the host's own inner audio contexts.
  if (key === "qq" && host.createInnerAudioContext) installInnerAudioHost(host as InnerAudioHost);
  const canvas = adapter.screenCanvas();
  // The engine is already running here; returning leaves it without a renderer or a scene.
  if (!canvas) {
    console.error("[host] the host gives no canvas: the game cannot draw");
    return;
  }
  let renderer: WebRenderer;
  try {
    renderer = new WebRenderer({ canvas: canvas as unknown as OffscreenCanvas });
  } catch (error) {
    console.error("[host] the host cannot draw the game (WebGL 2 is not available):", error);
    return;
  }
  renderer.attach();
  bindHostTouches(host, adapter);
  bindHostLifecycle(host);
  setHostErrorEvents((listener) => {
    // The host hands over only a message and a stack, so the listener's first two arguments are
    // filled with "" and 0. A missing message becomes "" rather than the text "undefined".
    host.onError?.((message, stack) => listener("", 0, String(message ?? ""), stack));
  });
  // Subscribed before loadScene below, so a failure of the very first scene is logged too.
  director.on(Director.EVENT_SCENE_LOAD_FAILED, (name: string) =>
    console.error("[host] scene could not be loaded:", name),
  );
  // Scenes are registered by name, and "first" must be known before it is loaded by that name.
  director.registerScene("first", createFirstScene);
  registerMainScene();
  director.loadScene("first");
}

start();
