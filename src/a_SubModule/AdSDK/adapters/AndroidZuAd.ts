import { Template } from "./Template";

/** The adapter for the further Android app channel: the contract's defaults, so it shows no ads of its own yet. */
export class AndroidZuAd extends Template {}
