import { Component, type EventTouch, registerComponentClass } from "../../engine";

/** What the home panel hands touches to: the player controller. */
export interface PlayerTouchRelay extends Component {
  startMove(event: EventTouch): void;
  ctrlMove(event: EventTouch): void;
  endMove(event?: EventTouch): void;
}

/** The link from the home panel to the player controller, set in the prefab. */
export class ModelCtrl extends Component {
  people: PlayerTouchRelay | null = null;
}

registerComponentClass("ModelCtrl", ModelCtrl);
