import { Template } from "./Template";

/** The adapter for Douyin mini-games: the contract's defaults, so it shows no ads of its own yet. */
export class TiktokAd extends Template {}
