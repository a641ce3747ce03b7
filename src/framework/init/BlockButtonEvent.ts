import { Component } from "../../engine";

/** Marker: a button whose node carries this when it loads emits no "CLICK_BUTTON" on the bus. */
export class BlockButtonEvent extends Component {}
