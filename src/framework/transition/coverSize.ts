import { Size } from "../../engine";

interface SizeLike {
  readonly width: number;
  readonly height: number;
}

/** The picture's size scaled, keeping its proportions, just enough to cover the whole area. */
export function coverSize(picture: SizeLike, area: SizeLike): Size {
  if (picture.width <= 0 || picture.height <= 0) return new Size(area.width, area.height);
  const scale = Math.max(area.height / picture.height, area.width / picture.width);
  return new Size(picture.width * scale, picture.height * scale);
}
