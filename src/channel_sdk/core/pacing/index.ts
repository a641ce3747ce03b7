export { type BannerHost, BannerPacing } from "./BannerPacing";
export { type ForcedAdHost, ForcedAdRule } from "./ForcedAdRule";
export { IntersGate } from "./IntersGate";
export { IntersPacing, type IntersRequest, type ShowOutcome } from "./IntersPacing";
export {
  chooseIntersKind,
  chooseReturnKind,
  type IntersKind,
  type KindState,
  mixedIntersReady,
  SYSTEM_INTERS_CAP,
  weightOf,
} from "./intersKinds";
export { type Cancel, enginePacingEnv, type PacingEnv, secondsToMs } from "./pacingEnv";
export { ReturnAdRule } from "./ReturnAdRule";
