export { RewardBox } from "./RewardBox";
export { REWARD_HINT, REWARD_ROOT_NAME } from "./rewardBoxDrawing";
export {
  type PartBox,
  type RewardBoxLayout,
  type RewardBoxVariant,
  rewardBoxLayout,
} from "./rewardBoxLayout";
