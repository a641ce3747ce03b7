import { Template } from "./Template";

/** The adapter for the 4399 game box: the contract's defaults, so it shows no ads of its own yet. */
export class M4399boxAd extends Template {}
