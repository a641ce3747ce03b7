import { sdkHosts } from "./channel_sdk/core/net/sdkHosts";
import {
  assetManager,
  Director,
  director,
  type PlatformAdapter,
  type Scene,
  StandardClock,
  startEngine,
  stopEngine,
} from "./engine";
import { bindCanvasInput, bindPageLifecycle, showLoadFailureNotice, WebAdapter } from "./hosts/web";
import { setHostErrorEvents } from "./platform/errors/hostErrorEvents";
import { createFirstScene, FIRST_SCENE } from "./scenes/firstScene";
import { MAIN_SCENE, readMainSceneFiles } from "./scenes/mainSceneFiles";

/** Reads the page's asset downloader keeps waiting for their answers at once. */
const PAGE_READS_AT_ONCE = 16;

/** What the page needs once scene first runs: the renderer and scene main, with the game. */
type PageRest = typeof import("./webGameRest");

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
 * The renderer is made on the task right after the frame in which scene first has launched: making it
 * is a long task of its own, and the channel SDK's start-up (with its wait before scene main) need not
 * wait for it. Frames before it are not drawn.
 */
function drawAfterFirstScene(rest: Promise<PageRest>, canvas: HTMLCanvasElement): void {
  let firstRuns = false;
  let restLoaded: PageRest | null = null;
  const startDrawing = () => {
    if (!firstRuns || !restLoaded) return;
    const page = restLoaded;
    window.setTimeout(() => {
      if (!page.startDrawing(canvas)) stopEngine();
    }, 0);
  };
  const onLaunch = (scene: Scene) => {
    if (scene.name !== FIRST_SCENE) return;
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
    firstRuns = true;
    startDrawing();
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
  rest.then(
    (page) => {
      restLoaded = page;
      startDrawing();
    },
    () => {},
  );
}

/**
 * Starts the game on a page: the browser build, and the app builds that show the game as a page. The
 * page's first script holds only the engine's core, scene first and the channel SDK's start-up; the
 * renderer, scene main and the game come in a second one that is read and compiled while scene first
 * starts the SDK and waits to hand over.
 */
export function startWebGame(adapter: PlatformAdapter = new WebAdapter()): void {
  const rest: Promise<PageRest> = import("./webGameRest");
  const canvas = gameCanvas();
  useLocalSdkHosts();
  startEngine(adapter, new StandardClock());
  // The page's own network stack queues what its connections cannot take yet, so more reads may wait
  // for their answers at once; the reads started a frame stay limited.
  assetManager.downloader.maxConcurrency = PAGE_READS_AT_ONCE;
  bindCanvasInput(canvas);
  bindPageLifecycle();
  setHostErrorEvents((listener) => {
    window.addEventListener("error", (e) => listener(e.filename, e.lineno, e.message, e.error));
  });
  director.on(Director.EVENT_SCENE_LOAD_FAILED, (name: string) => showLoadFailureNotice(name));
  director.registerScene(FIRST_SCENE, createFirstScene);
  const mainFilesRead = readMainSceneFiles();
  // Scene first may hand over before the second script has run; the launch then waits for it.
  director.registerScene(MAIN_SCENE, () => rest.then((page) => page.takeMainScene()));
  rest.then(
    (page) => page.startGame(mainFilesRead),
    (error: unknown) => {
      console.error("[web] the game's script did not load:", error);
      showLoadFailureNotice(MAIN_SCENE);
    },
  );
  drawAfterFirstScene(rest, canvas);
  director.loadScene(FIRST_SCENE);
}
