import type { Node } from "../../engine";
import type { UiType } from "./UiType";

/** What a layer stack needs of a view. */
export interface StackView {
  readonly uiType: UiType;
  readonly root: Node;
  loadUiRes(ext?: unknown): Promise<boolean>;
  open(ext?: unknown): Promise<void>;
  close(): void;
  isShow(): boolean;
  onStackShow(): void;
  onStackHide(): void;
}

export type OpenCallback = (ok: boolean) => void;
