/*
 * Registers the platform widget classes with the engine as a side effect of being imported; it
 * exports nothing.
 */
import { registerComponentClass } from "../../engine";
import { bannerSafeAreaWidget } from "./bannerSafeAreaWidget";
import { Diamond } from "./Diamond";
import { EnVideoBtn } from "./EnVideoBtn";
import { gouyinMoregame } from "./gouyinMoregame";
import { PlatformHideNode } from "./PlatformHideNode";
import { PlatformShowNode } from "./PlatformShowNode";
import { PlatformSpriteFramesSwitch } from "./PlatformSpriteFramesSwitch";
import { UserButton } from "./UserButton";

// The platform widgets under the names prefab files use for them.
const components = {
  bannerSafeAreaWidget,
  Diamond,
  EnVideoBtn,
  gouyinMoregame,
  PlatformHideNode,
  PlatformShowNode,
  PlatformSpriteFramesSwitch,
  UserButton,
};

// The object's keys become the registered names, so renaming an entry above also changes the name
// prefab files must use.
for (const [name, cls] of Object.entries(components)) registerComponentClass(name, cls);
