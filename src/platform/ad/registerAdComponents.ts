/*
 * Loading this module registers the ad widget classes with the engine as a side effect; it exports
 * nothing, so it has to be imported for that effect.
 */
import { registerComponentClass } from "../../engine";
import { AdCompEx } from "./AdCompEx";
import { appBox } from "./appBox";
import { BannerAd } from "./BannerAd";
import { BlockAdComp } from "./BlockAdComp";
import { BuildingBlocksAd } from "./BuildingBlocksAd";
import { HuaweiAdBtn } from "./HuaweiAdBtn";
import { NativeIconAd } from "./NativeIconAd";
import { NativeImageAd } from "./NativeImageAd";
import { NavigateBoxBanner } from "./NavigateBoxBanner";
import { NavigateIconAd } from "./NavigateIconAd";
import { NavigateSettleAd } from "./NavigateSettleAd";

// The ad widgets under the names prefab files use for them.
const components = {
  AdCompEx,
  appBox,
  BannerAd,
  BlockAdComp,
  BuildingBlocksAd,
  HuaweiAdBtn,
  NativeIconAd,
  NativeImageAd,
  NavigateBoxBanner,
  NavigateIconAd,
  NavigateSettleAd,
};

// The shorthand keys double as the registered names, so renaming a class in the table also changes
// the name that prefabs must use.
for (const [name, cls] of Object.entries(components)) registerComponentClass(name, cls);
