import { Material, type Texture2D } from "../../engine";
import { ColorList } from "../data/ColorList";
import { letterPictureKey } from "./levelAssetKeys";

export interface LetterMaterialSources {
  letterTemplate(): Material;
  colourTemplate(): Material;
  /** Whether the letter materials show the powers of two instead of the letters. */
  powersOfTwo(): boolean;
  /** Loads a picture by asset key; null after a failure. */
  loadPicture(key: string): Promise<Texture2D | null>;
}

/**
 * One letter material and one colour material per letter number, shared by every ball and stair step
 * that shows that number, so a new picture or mode shows on all of them at once.
 */
export class LetterMaterialCache {
  readonly letters = new Map<number, Material>();
  readonly colours = new Map<number, Material>();
  private readonly pictures = new Map<number, Promise<void>>();

  constructor(private readonly sources: LetterMaterialSources) {}

  /** The letter material of k, made and cached at once; its picture arrives when loaded. */
  letter(k: number): Material {
    let material = this.letters.get(k);
    if (!material) {
      material = this.sources.letterTemplate().clone(`letter ${k}`);
      this.letters.set(k, material);
      this.pictures.set(k, this.loadPicture(k, material));
    }
    return material;
  }

  /** Settles when the latest picture load of k's letter material has finished. */
  pictureOf(k: number): Promise<void> {
    this.letter(k);
    return this.pictures.get(k) ?? Promise.resolve();
  }

  colour(k: number): Material {
    let material = this.colours.get(k);
    if (!material) {
      material = this.sources.colourTemplate().clone(`colour ${k}`);
      material.setProperty(Material.MAIN_COLOR, ColorList[k] ?? ColorList[0]);
      this.colours.set(k, material);
    }
    return material;
  }

  /** Loads the current mode's picture into every letter material made so far. */
  async reloadAll(): Promise<void> {
    const loads = [...this.letters].map(([k, material]) => {
      const load = this.loadPicture(k, material);
      this.pictures.set(k, load);
      return load;
    });
    await Promise.all(loads);
  }

  /** A picture that arrives after the mode changed again is dropped; the newer load brings the right one. */
  private async loadPicture(k: number, material: Material): Promise<void> {
    const mode = this.sources.powersOfTwo();
    const texture = await this.sources.loadPicture(letterPictureKey(k, mode));
    if (texture && material.isValid && this.sources.powersOfTwo() === mode) {
      material.setProperty(Material.MAIN_TEXTURE, texture);
    }
  }
}
