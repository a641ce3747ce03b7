import { Template } from "./Template";

/** The adapter for Kuaishou mini-games: the contract's defaults, so it shows no ads of its own yet. */
export class KwaiAd extends Template {}
