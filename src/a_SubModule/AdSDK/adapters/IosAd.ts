import { Template } from "./Template";

/** The adapter for the iOS app: the contract's defaults, so it shows no ads of its own yet. */
export class IosAd extends Template {}
