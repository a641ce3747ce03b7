import { BlockInputEvents, Component, UIOpacity } from "../../engine";
import type { BlockOptions } from "./BlockOptions";
import { UiManager } from "./UiManager";

/** Seconds before a visible block dims the screen. */
const SHOW_DELAY = 0.2;

/** The full-screen input blocker: swallows all input while active, dims after 0.2 s for visible blocks. */
export class BlockPanel extends Component {
  isShow = false;

  onLoad(): void {
    if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
    this.node.active = false;
    UiManager.getInstance().setBlock(this);
  }

  open(options: BlockOptions = {}): void {
    this.node.active = true;
    this.opacity().opacity = 0;
    this.isShow = true;
    this.unschedule(this.becomeVisible);
    if (!options.isNoShowBlock) this.scheduleOnce(this.becomeVisible, SHOW_DELAY);
  }

  close(): void {
    this.unschedule(this.becomeVisible);
    this.node.active = false;
    this.isShow = false;
  }

  private becomeVisible(): void {
    this.opacity().opacity = 255;
  }

  private opacity(): UIOpacity {
    return this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
  }
}
