/** Grows on every change of what a 2-D node draws: its renderer, sprite frame, size, anchor, priority, opacity. */
let changes = 0;

/** Notes a change of something a 2-D node is drawn from. */
export function noteUiChange(): void {
  changes += 1;
}

/** Changes noted so far: while the count stays, no 2-D node's drawing changed on its own. */
export function uiChanges(): number {
  return changes;
}
