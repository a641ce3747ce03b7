import { type Component, type ComponentClass, Skeleton2D } from "../../engine";

/** What the tools need of a clip-playing animation component. */
export interface AnimationPlayer extends Component {
  /** Plays the named clip, or the default clip when no name is given. */
  play(clip?: string): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

/** What the tools need of a skeletal animation component: its own per-frame animation step. */
export interface SkeletonPlayer extends Component {
  updateAnimation?: (dt: number) => void;
}

export interface AnimationComponentClasses {
  animation?: ComponentClass<AnimationPlayer> | null;
  skeleton?: ComponentClass<SkeletonPlayer> | null;
}

const classes: {
  animation: ComponentClass<AnimationPlayer> | null;
  skeleton: ComponentClass<SkeletonPlayer> | null;
} = { animation: null, skeleton: Skeleton2D };

/**
 * Tells the tools which component classes play clip and skeletal animations (skeletons: the engine's
 * 2-D skeleton). Until a class is set the tools find no such components and skip the animation steps.
 */
export function setAnimationComponentClasses(next: AnimationComponentClasses): void {
  if (next.animation !== undefined) classes.animation = next.animation;
  if (next.skeleton !== undefined) classes.skeleton = next.skeleton;
}

export function animationClass(): ComponentClass<AnimationPlayer> | null {
  return classes.animation;
}

export function skeletonClass(): ComponentClass<SkeletonPlayer> | null {
  return classes.skeleton;
}
