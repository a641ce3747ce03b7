import { Template } from "./Template";

/** The adapter for the Android app: the contract's defaults, so it shows no ads of its own yet. */
export class AndroidAd extends Template {}
