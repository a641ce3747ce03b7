/** The shared colours of every picture, so that all of them read as one set. */
export const ink = "#2a1f4d";
export const inkShadow = "rgba(42, 31, 77, 0.35)";
export const white = "#ffffff";

/** Light, mid and dark tone of each button and accent colour. */
export const tones = {
  green: ["#a6ef6f", "#52c63b", "#2f8f25"],
  orange: ["#ffd166", "#ff9a2a", "#d0600f"],
  blue: ["#8fdcff", "#3c9ef3", "#1f5fc0"],
  grey: ["#e3e6ef", "#a8afc2", "#6f7890"],
  red: ["#ff8a80", "#f0413c", "#b01f2a"],
  gold: ["#fff2a6", "#ffcf33", "#d98a0e"],
  purple: ["#d7a8ff", "#9b5cf0", "#5f2fb4"],
  pink: ["#ffb3d1", "#ff5c9d", "#c22a6a"],
};

/** The panel family: cream body with an orange rim. */
export const panel = {
  bodyTop: "#fffaf0",
  bodyBottom: "#ffe8c4",
  rimTop: "#ffbe55",
  rimBottom: "#f08a23",
  inset: "#fff3dc",
  insetEdge: "#f2c98e",
};

export const sky = { top: "#52c2ff", bottom: "#d4f3ff" };
export const road = { near: "#5f6b8a", far: "#8c97b5", line: "#ffffff", edge: "#ffd34d" };
