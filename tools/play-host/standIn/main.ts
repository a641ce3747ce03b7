export { installStandIn, STAND_IN_GLOBAL, type StandInSettings } from "./installStandIn";
