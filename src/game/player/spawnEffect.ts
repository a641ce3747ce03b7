import { instantiate, type Node, type Prefab, scheduler } from "../../engine";

/** An instance of the effect under `parent`, destroyed after `seconds`; null without an effect. */
export function spawnEffect(prefab: Prefab | null, parent: Node | null, seconds: number): Node | null {
  if (!prefab?.isValid || !parent?.isValid) return null;
  const effect = instantiate(prefab);
  parent.addChild(effect);
  // Bound to the effect itself: nothing is left to run once something else has destroyed it.
  scheduler.schedule(() => effect.destroy(), effect, 0, 0, seconds);
  return effect;
}
