import { Component, UIOpacity } from "../../engine";
import { LangType } from "../../framework/config/Platform";
import { widgetBuild } from "./widgetBuild";

/** Opacity of a video button in English builds. */
export const EN_VIDEO_BTN_OPACITY = 60;

/** Dims a video button in English builds. */
export class EnVideoBtn extends Component {
  onLoad(): void {
    if (widgetBuild.langType !== LangType.en) return;
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    opacity.opacity = EN_VIDEO_BTN_OPACITY;
  }
}
