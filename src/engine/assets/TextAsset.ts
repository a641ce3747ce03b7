/*
 * Holds the string of a text file until it is destroyed.
 */
import { Asset } from "./Asset";

/** A text file. */
export class TextAsset extends Asset {
  text = "";

  protected override onDestroyed(): void {
    this.text = "";
  }
}
