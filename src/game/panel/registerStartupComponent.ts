import { registerComponentClass } from "../../engine";
import { myJs } from "../../framework/startup/myJs";

// The home panel's privacy and more-games buttons and the pop-ups' roots carry the start-up component.
registerComponentClass("myJs", myJs);
