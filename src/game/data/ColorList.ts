import { Color } from "../../engine/math/Color";

/** Ball and finish-step colours, indexed by letter number 0 to 26. */
export const ColorList: readonly Readonly<Color>[] = Object.freeze(
  [
    new Color(100, 100, 100),
    ...[
      "#ffffff",
      "#ff035b",
      "#03a7ff",
      "#ff03ff",
      "#8503ff",
      "#1c03ff",
      "#02ff06",
      "#2b6db4",
      "#01ff8c",
      "#ff008b",
      "#97ff05",
      "#ffff06",
      "#ffad0f",
      "#ff2575",
      "#01ffff",
      "#c64028",
      "#ffe21f",
      "#a9ffff",
      "#c6ff14",
      "#054c9d",
      "#06c8b2",
      "#1d27ff",
      "#ba2e30",
      "#ea8520",
      "#ffff45",
      "#ff792c",
    ].map((hex) => Color.fromHex(hex)),
  ].map((c) => Object.freeze(c)),
);
