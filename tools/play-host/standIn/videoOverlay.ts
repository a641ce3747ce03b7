/** The element ids of the stand-in's drawn rewarded video, for people and browser tests. */
export const VIDEO_OVERLAY_IDS = {
  overlay: "standin-video",
  finish: "standin-video-finish",
  breakOff: "standin-video-break",
} as const;

/**
 * Draws the stand-in's rewarded video over the game: the player watches it to the end or breaks it off,
 * and `answer` hears which, once.
 */
export function showVideoOverlay(label: string, answer: (finished: boolean) => void): void {
  document.getElementById(VIDEO_OVERLAY_IDS.overlay)?.remove();
  const overlay = document.createElement("div");
  overlay.id = VIDEO_OVERLAY_IDS.overlay;
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;" +
    "justify-content:center;gap:16px;background:rgba(0,0,0,0.85);color:#fff;font:16px sans-serif;";
  const title = document.createElement("div");
  title.textContent = `Stand-in rewarded video (${label})`;
  const button = (id: string, text: string, finished: boolean) => {
    const b = document.createElement("button");
    b.id = id;
    b.textContent = text;
    b.style.cssText = "font:16px sans-serif;padding:10px 18px;min-width:200px;";
    b.addEventListener("click", () => {
      overlay.remove();
      answer(finished);
    });
    return b;
  };
  overlay.append(
    title,
    button(VIDEO_OVERLAY_IDS.finish, "Watch to the end", true),
    button(VIDEO_OVERLAY_IDS.breakOff, "Close early", false),
  );
  document.body.appendChild(overlay);
}
