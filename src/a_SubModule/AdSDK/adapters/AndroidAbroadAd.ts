import { Template } from "./Template";

/** The adapter for the Android app abroad: the contract's defaults, so it shows no ads of its own yet. */
export class AndroidAbroadAd extends Template {}
