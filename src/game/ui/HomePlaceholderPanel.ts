import { PanelBase } from "../../framework/ui/PanelBase";

/** The home panel until the real one lands: its prefab shows the title and a start label. */
export class HomePlaceholderPanel extends PanelBase {}
