import { game, view } from "../../engine";

/**
 * Ties the engine to the page: a hidden tab hides the game (and a shown one shows it again), and a
 * resized window resizes the view. Answers a function that removes the listeners.
 */
export function bindPageLifecycle(): () => void {
  const onVisibility = () => {
    if (document.visibilityState === "hidden") game.notifyHide();
    else game.notifyShow();
  };
  const onResize = () => view.notifyResize();
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("resize", onResize);
  window.visualViewport?.addEventListener("resize", onResize);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("resize", onResize);
    window.visualViewport?.removeEventListener("resize", onResize);
  };
}
