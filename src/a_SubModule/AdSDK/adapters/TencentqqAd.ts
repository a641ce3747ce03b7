import { Template } from "./Template";

/** The adapter for QQ mini-games: the contract's defaults, so it shows no ads of its own yet. */
export class TencentqqAd extends Template {}
