/** The colours of the level pieces. Balls and steps take theirs from the game's colour table. */
export const palette = {
  roadTop: "#5b6394",
  roadBody: "#383e66",
  roadLine: "#eef0ff",
  hazard: "#ffb020",
  railHead: "#ffc94a",
  railWeb: "#b9801f",
  spike: "#d6dbe6",
  spikePlate: "#c2344a",
  stairBase: "#c3c8df",
  signBoard: "#2f3460",
  finishLight: "#ffffff",
  finishDark: "#23253a",
  finishPost: "#f2f3fa",
  finishFlag: "#ff4d6d",
};
