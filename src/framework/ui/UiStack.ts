/** Kept for older imports; the layer stacks are CCUiStack components. */
export class UiStack {}
