import { Template } from "./Template";

/** The adapter for bilibili mini-games: the contract's defaults, so it shows no ads of its own yet. */
export class BilibiliAd extends Template {}
