import { sdkHosts } from "./channel_sdk/core/net/sdkHosts";
import { Director, director, type PlatformAdapter, type Scene, StandardClock, startEngine } from "./engine";
import { WebRenderer } from "./engine/render";
import {
  bindCanvasInput,
  bindPageLifecycle,
  installWebAudio,
  showLoadFailureNotice,
  WebAdapter,
} from "./hosts/web";
import { setHostErrorEvents } from "./platform/errors/hostErrorEvents";
import { createFirstScene } from "./scenes/firstScene";
import { MAIN_SCENE, prepareMainScene, registerMainScene } from "./scenes/mainScene";

function gameCanvas(): HTMLCanvasElement {
  const found = document.getElementById("game");
  if (found instanceof HTMLCanvasElement) return found;
  const canvas = document.createElement("canvas");
  canvas.id = "game";
  document.body.appendChild(canvas);
  return canvas;
}

/** In the browser build the page's own server stands in for the publisher's picture and page hosts. */
function useLocalSdkHosts(): void {
  const remote = new URL("remote", window.location.href).href;
  sdkHosts.imageServer = remote;
  sdkHosts.webHost = remote;
}

/**
 * Making the audio context takes tens of milliseconds of one call, so it is made on its own task right
 * after the frame in which scene main has launched: scene first plays no sound, and scene main's first
 * sound, the music, is still being read then (its file comes frames later).
 */
function installAudioWithMainScene(): void {
  const onLaunch = (scene: Scene) => {
    if (scene.name !== MAIN_SCENE) return;
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
    window.setTimeout(() => installWebAudio(), 0);
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
}

/** Starts the game on a page: the browser build, and the app builds that show the game as a page. */
export function startWebGame(adapter: PlatformAdapter = new WebAdapter()): void {
  const canvas = gameCanvas();
  useLocalSdkHosts();
  startEngine(adapter, new StandardClock());
  let renderer: WebRenderer;
  try {
    renderer = new WebRenderer({ canvas });
  } catch (error) {
    console.error("[web] this browser cannot draw the game (WebGL 2 is not available):", error);
    return;
  }
  renderer.attach();
  // The name of the scene on screen, set once it has been drawn; page tests wait for it.
  let drawn = "";
  renderer.onFrame = () => {
    const name = director.getScene()?.name ?? "";
    if (name !== drawn) {
      drawn = name;
      canvas.dataset.drawnScene = name;
    }
  };
  bindCanvasInput(canvas);
  bindPageLifecycle();
  setHostErrorEvents((listener) => {
    window.addEventListener("error", (e) => listener(e.filename, e.lineno, e.message, e.error));
  });
  installAudioWithMainScene();
  director.on(Director.EVENT_SCENE_LOAD_FAILED, (name: string) => showLoadFailureNotice(name));
  director.registerScene("first", createFirstScene);
  registerMainScene();
  // Scene main's files are read from now on, while scene first starts and shows, so that the hand-over
  // does not wait for them.
  prepareMainScene();
  director.loadScene("first");
}
