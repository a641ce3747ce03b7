/*
 * Registers scene main's component classes when imported, and imports the transition, panel and ad
 * modules purely for their side effects.
 */
import { registerComponentClass } from "../engine";
import { myJs } from "../framework/startup/myJs";
import "../framework/transition";
import { BlockPanel } from "../framework/ui/BlockPanel";
import { CCUiStack } from "../framework/ui/CCUiStack";
import { GlobalWidget } from "../framework/ui/GlobalWidget";
import { TipUI } from "../framework/ui/TipUI";
import { GameManager } from "../game/main/GameManager";
import { LoadingPanel } from "../game/main/LoadingPanel";
import "../game/panel/registerPanels";
import "../platform/ad/registerAdComponents";

// The components the main scene and its first views name in their prefab files.
const components = {
  BlockPanel,
  CCUiStack,
  GameManager,
  GlobalWidget,
  LoadingPanel,
  myJs,
  TipUI,
};

// Names come from the object's keys rather than cls.name, so they hold even when a build shortens
// class names.
for (const [name, cls] of Object.entries(components)) registerComponentClass(name, cls);
