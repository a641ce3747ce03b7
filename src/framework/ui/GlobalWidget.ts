import { Component } from "../../engine";

/** Marks full-screen nodes (view masks, full-screen panels); nothing depends on its behaviour. */
export class GlobalWidget extends Component {}
