import { Director, director, type Scene, view } from "./engine";
import { WebRenderer } from "./engine/render";
import { registrationTexts } from "./framework/startup/complianceTexts";
import { installWebAudio } from "./hosts/web";
import { measureGlyphsAhead } from "./scenes/labelTextWarmUp";
import { MAIN_SCENE, prepareMainScene, registerMainScene } from "./scenes/mainScene";

export { takeMainScene } from "./scenes/mainScene";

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

/** Makes the renderer and has it draw every frame from now on; false when the browser cannot draw the game. */
export function startDrawing(canvas: HTMLCanvasElement): boolean {
  let renderer: WebRenderer;
  try {
    renderer = new WebRenderer({ canvas });
  } catch (error) {
    console.error("[web] this browser cannot draw the game (WebGL 2 is not available):", error);
    return false;
  }
  renderer.attach();
  // The name of the scene on screen, set once it has been drawn; page tests wait for it.
  let drawn = "";
  let measuring = false;
  renderer.onFrame = () => {
    // Scene main's loading screen shows the registration line and the health advice from its launch;
    // their glyphs are measured over the frames after the first, the longest frame of the start.
    if (!measuring) {
      measuring = true;
      const design = view.getDesignResolutionSize();
      const texts = registrationTexts(design.height > design.width);
      measureGlyphsAhead([texts.rz, texts.jkzg]);
    }
    const name = director.getScene()?.name ?? "";
    if (name !== drawn) {
      drawn = name;
      canvas.dataset.drawnScene = name;
    }
  };
  return true;
}

/**
 * Scene main and the game: registered, and made from now on while scene first shows; `mainFilesRead`
 * tells when the first script has read scene main's files.
 */
export function startGame(mainFilesRead: Promise<void>): void {
  installAudioWithMainScene();
  registerMainScene();
  prepareMainScene(mainFilesRead);
}
