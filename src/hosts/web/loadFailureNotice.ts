/**
 * A short message over the page when a scene cannot be made, so a failed start never leaves a blank
 * backdrop. The error itself stays in the console where the engine logged it.
 */
export const LOAD_FAILURE_NOTICE_ID = "load-failure";

export function showLoadFailureNotice(sceneName: string, doc: Document = document): HTMLElement {
  let notice = doc.getElementById(LOAD_FAILURE_NOTICE_ID);
  if (!notice) {
    notice = doc.createElement("div");
    notice.id = LOAD_FAILURE_NOTICE_ID;
    notice.setAttribute("role", "alert");
    Object.assign(notice.style, {
      position: "fixed",
      left: "0",
      right: "0",
      top: "40%",
      padding: "16px",
      textAlign: "center",
      font: "16px sans-serif",
      color: "#fff",
      background: "rgba(0, 0, 0, 0.7)",
    });
    doc.body.appendChild(notice);
  }
  notice.dataset.scene = sceneName;
  notice.textContent = `游戏加载失败，请刷新页面重试（${sceneName}）`;
  return notice;
}
