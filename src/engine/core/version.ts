/**
 * The version of the engine interface this layer offers, as "major.minor.patch". Code written against
 * older engines reads it to choose between old and new ways of the same operation (how a loaded picture
 * becomes a texture, for one).
 */
export const ENGINE_VERSION = "3.8.0";
