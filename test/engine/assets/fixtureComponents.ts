import {
  Color,
  Component,
  type Node,
  registerComponentClass,
  type SpriteFrame,
  type Texture2D,
  Vec3,
} from "../../../src/engine";

/** Counts loads, to show that copies load only inside the running scene. */
export const loadLog: string[] = [];

export class FixtureCounter extends Component {
  value = 0;
  picture: Texture2D | null = null;
  /** A reference that the tests point outside the copied tree. */
  outside: Node | null = null;

  onLoad(): void {
    loadLog.push(`counter:${this.node.name}`);
  }
}

export class FixturePanel extends Component {
  title = "";
  startButton: Node | null = null;
  coinCounter: FixtureCounter | null = null;
  icon: SpriteFrame | null = null;
  tint = new Color();
  offset = new Vec3();
  steps: number[] = [];
  /** A helper made by the constructor: every copy keeps its own. */
  readonly watchers = new Set<string>();

  onLoad(): void {
    loadLog.push(`panel:${this.node.name}`);
  }
}

registerComponentClass("FixtureCounter", FixtureCounter);
registerComponentClass("FixturePanel", FixturePanel);
