export { type BonePose, Skeleton2D } from "./Skeleton2D";
export {
  type AnimationData,
  type AttachmentData,
  type BoneData,
  type BoneTimelineData,
  checkSkeletonData,
  type SkeletonData,
  type SlotData,
} from "./SkeletonData";
