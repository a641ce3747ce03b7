import { Asset } from "../../engine";

/**
 * A bare asset class with no content of its own. The engine does not know it, so a load with it takes
 * whatever the bundle holds at the path (every asset under a directory).
 */
export class DirAsset extends Asset {}
